import type { CSSProperties } from 'react'
import { rpx } from '@/platform/screen/rpx'
import { Constant } from '@/app/common/Constant'

/** The pieces the three affiliate goods pages lay out alike. */
export const taokeStyles = {
  page: { position: 'relative', height: '100%', background: Constant.lightBgColor },
  scroll: { height: '100%', overflowY: 'auto', paddingBottom: rpx(160), boxSizing: 'border-box' },
  white: { background: Constant.whiteColor, padding: '12px 15px' },
  name: { display: 'flex', alignItems: 'flex-start', gap: 6, fontWeight: 700, fontSize: 16, lineHeight: 1.4 },
  clamp3: { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
  priceLine: { display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 },
  grey: { color: Constant.greyColor, fontSize: 13 },
  red: { color: Constant.redColor },
  haggleTag: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    padding: '2px 8px',
    borderRadius: 4,
    background: Constant.lightGoldColor,
    color: Constant.goldColor,
    fontSize: 13,
  },
  helpLink: { marginLeft: 8, textDecoration: 'underline', color: Constant.goldColor, fontSize: 13, cursor: 'pointer' },
  coupon: {
    display: 'flex',
    alignItems: 'center',
    margin: '10px 15px',
    padding: '10px 15px',
    borderRadius: 10,
    background: Constant.redGradient,
    color: Constant.whiteColor,
    cursor: 'pointer',
  },
  couponAmount: { fontSize: 20, fontWeight: 700 },
  couponTime: { fontSize: 12, marginTop: 4 },
  heading: { fontWeight: 700, fontSize: 15, padding: '12px 15px' },
  redHeading: { fontWeight: 700, fontSize: 15, padding: '12px 15px', color: Constant.redColor },
  shopRow: { display: 'flex', alignItems: 'center', gap: 8 },
  shopLogo: { width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' },
  scores: { display: 'flex', justifyContent: 'space-between', marginTop: 10, fontSize: 13 },
  detailImage: { display: 'block', width: '100%' },
  gap: { height: rpx(20) },
} satisfies Record<string, CSSProperties>
