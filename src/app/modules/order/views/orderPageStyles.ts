import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'

/** The frame of the order pages: a white column, the title bar above a body that scrolls by itself. */
export const orderPageStyles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    paddingBottom: 'var(--app-safe-bottom, 0px)',
    paddingLeft: 'var(--app-safe-left, 0px)',
    paddingRight: 'var(--app-safe-right, 0px)',
  },
} satisfies Record<string, CSSProperties>
