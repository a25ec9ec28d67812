/*
 * Shows the courier and the delivery steps that TraceController holds, or a centred "no
 * information" text. The page decides which parts appear, CourierView draws the company and
 * number, and TimeLine draws the steps. Copying goes the other way: the button in CourierView
 * calls back to the page, which calls the controller.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import type { CourierEntity } from '@/app/data/courierEntity'
import { AppBar } from '@/app/widgets/AppBar'
import { CustomCard } from '@/app/widgets/CustomCard'
import { TimeLine } from '@/app/widgets/TimeLine'
import { TraceController } from '@/app/modules/order/controllers/TraceController'
import { orderPageStyles } from './orderPageStyles'

/**
 * `break-all` lets a long number without spaces wrap inside its row instead of pushing the copy
 * button out.
 */
const styles = {
  none: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' },
  line: { fontSize: 16, wordBreak: 'break-all' },
  numberRow: { display: 'flex', alignItems: 'center', gap: 8, marginTop: 15 },
  copy: {
    display: 'inline-flex',
    padding: 4,
    border: 'none',
    background: 'none',
    color: Constant.greyColor,
  },
} satisfies Record<string, CSSProperties>

/** The logistics page of "/trace"; it reads its arguments itself. */
export const TracePage = observer(function TracePage() {
  const c = useController(TraceController)
  const { entryId } = useRoute()
  // A courier whose name is null counts as no information, even if it has a number or traces; an
  // empty name does not. A named courier without a trace list still gets its card, only without
  // the timeline.
  const courier = c.courier
  return (
    <div style={orderPageStyles.page}>
      <AppBar title="快递信息" onBack={() => Nav.close(entryId)} />
      <div style={orderPageStyles.body}>
        {courier === null || courier.courier_name === null ? (
          <div style={styles.none}>暂无快递信息</div>
        ) : (
          <>
            <div style={{ height: 15 }} />
            <CourierView courier={courier} onCopy={() => void c.copyNumber()} />
            <div style={{ height: 15 }} />
            {courier.traceList !== null && <TimeLine traces={courier.traceList} />}
          </>
        )}
      </div>
    </div>
  )
})

/**
 * Knows nothing of the controller. A null number leaves the label with nothing after it, and the
 * copy button stays, so `onCopy` can be called without a number.
 */
function CourierView({ courier, onCopy }: { courier: CourierEntity; onCopy: () => void }) {
  return (
    <CustomCard>
      <div data-courier="">
        <div style={styles.line} data-courier-name="">
          快递公司: {courier.courier_name ?? ''}
        </div>
        <div style={styles.numberRow}>
          <span style={styles.line} data-courier-number="">
            快递单号: {courier.courier_number ?? ''}
          </span>
          <button type="button" style={styles.copy} aria-label="复制快递单号" onClick={onCopy}>
            <CopyIcon size={16} />
          </button>
        </div>
      </div>
    </CustomCard>
  )
}

/** Two overlapping sheets, the usual copy glyph, in the current text colour. */
function CopyIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden>
      <rect x="9" y="9" width="12" height="12" rx="2" />
      <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
    </svg>
  )
}
