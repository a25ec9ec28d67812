/*
 * Draws the balance page as one paged list, with the balance card as its header and a card for
 * each money record below. MoneyView and BalanceCard both get MoneyController through
 * useController and are observers, so a change in the controller state they read draws them again.
 * Loading, refreshing, withdrawing and uploading are handed to the controller, and the view keeps
 * no state itself. A record goes down to MoneyLine as a prop, where the moneyFormat helpers turn
 * it into text, a sign colour and a status tone.
 */
import { Divider } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import type { MoneyRecordEntity } from '@/app/data/moneyRecordEntity'
import { AppBar } from '@/app/widgets/AppBar'
import { CustomCard } from '@/app/widgets/CustomCard'
import { PagedListView } from '@/app/widgets/PagedListView'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { MoneyController } from '@/app/modules/money/controllers/MoneyController'
import {
  amountText,
  isIncome,
  lineTime,
  statusLook,
  yuan,
  type StatusTone,
} from '@/app/modules/money/controllers/moneyFormat'
import { openQrcodeDialog } from './moneyDialogs'
import { Spinner } from '@/app/widgets/Spinner'

/**
 * `satisfies` checks the values as CSS but keeps the exact keys, so a misspelt `styles.x` fails to
 * compile. In `body`, `minHeight: 0` lets the flex child shrink below the height of its content;
 * without it a long list would stretch the page instead of scrolling inside it. In a row, the name
 * may shrink (`minWidth: 0`) while the amount stays on one line.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: {
    flex: 1,
    minHeight: 0,
    paddingLeft: 'var(--app-safe-left, 0px)',
    paddingRight: 'var(--app-safe-right, 0px)',
  },
  balanceBox: { padding: `20px ${rpx(15)}` },
  label: { fontSize: rpx(28), color: Constant.greyColor },
  balance: { marginTop: 10, fontSize: rpx(48), color: Constant.redColor, fontWeight: 'bold' },
  qrRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  textButtons: { display: 'flex', gap: 4 },
  textButton: {
    background: 'none',
    border: 'none',
    padding: '8px',
    fontSize: rpx(28),
    color: Constant.primaryColor,
  },
  empty: { margin: 40, textAlign: 'center', fontSize: rpx(28), color: Constant.greyColor },
  list: { margin: `0 ${rpx(15)}` },
  heading: { margin: 20, fontSize: rpx(32), fontWeight: 'bold' },
  row: { marginBottom: 15 },
  rowLine: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  name: { fontSize: rpx(28), fontWeight: 'bold', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
  amount: { fontSize: rpx(32), fontWeight: 'bold', whiteSpace: 'nowrap' },
  small: { fontSize: rpx(24), color: Constant.greyColor },
  loading: { display: 'flex', justifyContent: 'center', margin: 20 },
} satisfies Record<string, CSSProperties>

/**
 * Being a Record over StatusTone, the table stops compiling when a tone is added without its
 * colours. A status with no tone (null) never gets here, since MoneyLine draws it as plain text.
 */
const TAG_COLOURS: Record<StatusTone, { fill: string; ink: string }> = {
  orange: { fill: Constant.orangeLightColor, ink: Constant.orangeDarkColor },
  green: { fill: Constant.greenLightColor, ink: Constant.greenDarkColor },
  red: { fill: Constant.redLightColor, ink: Constant.redDarkColor },
  grey: { fill: Constant.greyLightColor, ink: Constant.greyDarkColor },
}

/** The balance page of "/money" (signed in only): the cash, the payment code, withdrawal and the cash lines. */
export const MoneyView = observer(function MoneyView() {
  const c = useController(MoneyController)
  // The back button closes this page's own entry by its id, not whatever happens to be on top of
  // the stack.
  const { entryId } = useRoute()
  const records = c.records
  // The empty text waits for `records.loaded`, so a first load still under way doesn't claim that
  // there are no records. A record without an id falls back to its position as key: the third one
  // gets `i2`. The `i` prefix keeps such a key apart from a numeric id of 2.
  return (
    <div style={styles.page}>
      <AppBar title="余额明细" onBack={() => Nav.close(entryId)} />
      <div style={styles.body}>
        <PagedListView
          count={records.items.length}
          hasMore={c.hasMore}
          loaded={records.loaded}
          failed={records.failed}
          threshold={200}
          onEndReached={() => void c.loadMore()}
          onRetry={() => void c.refresh()}
          onRefresh={() => c.refresh()}
          header={Global.user !== null && <BalanceCard />}
          footer={
            c.isLoading && (
              <div style={styles.loading} data-money-loading="">
                <Spinner color="var(--adm-color-primary)" size={24} />
              </div>
            )
          }
        >
          {records.items.length === 0 ? (
            records.loaded && <div style={styles.empty}>暂无余额记录</div>
          ) : (
            <div style={styles.list}>
              <div style={styles.heading}>余额记录</div>
              {records.items.map((line, i) => (
                <MoneyLine key={line.id ?? `i${i}`} line={line} />
              ))}
            </div>
          )}
        </PagedListView>
      </div>
    </div>
  )
})

/**
 * MoneyView names this constant above its definition, which works because the name is only looked
 * up on render, after the module has run to its end. As an observer of its own, the card follows
 * the balance and the code without the list having to be drawn again.
 */
const BalanceCard = observer(function BalanceCard() {
  const c = useController(MoneyController)
  // Held in a constant so that the null check still counts inside the click handler, and the
  // dialog gets the address this render was made with. Null leaves one button, "上传收款码"; a value
  // gives two, to view the code and to change it.
  const qrcode = c.qrcode
  // A balance of 0 or less turns withdrawal off twice over: the button looks disabled and has no
  // tap handler. A balance of 0.01 is enough to turn it on.
  const canWithdraw = c.balance > 0
  return (
    <div style={styles.balanceBox}>
      <CustomCard margin={0}>
        <div style={styles.label}>当前余额</div>
        <div style={styles.balance} data-money-balance="">
          ¥{yuan(c.balance)}
        </div>
        <div style={{ height: 20 }} />
        <Divider style={{ margin: 0 }} />
        <div style={{ height: 10 }} />
        <div style={styles.qrRow}>
          <span style={{ fontSize: rpx(28) }}>收款码</span>
          <span style={styles.textButtons}>
            {qrcode !== null && (
              <button type="button" style={styles.textButton} onClick={() => void openQrcodeDialog(qrcode)}>
                查看收款码
              </button>
            )}
            <button type="button" style={styles.textButton} onClick={() => void c.uploadQrcode()}>
              {qrcode !== null ? '更改收款码' : '上传收款码'}
            </button>
          </span>
        </div>
        <PrimaryButton text="立即提现" disable={!canWithdraw} onTap={canWithdraw ? () => void c.withdraw() : undefined} />
      </CustomCard>
    </div>
  )
})

/**
 * Not an observer: it is drawn again when its parent is, so a field changed in place on a record
 * doesn't update the row by itself.
 */
function MoneyLine({ line }: { line: MoneyRecordEntity }) {
  // The tone decides the shape of the status: null gives small grey text, any other tone a
  // coloured StatusTag.
  const state = statusLook(line)
  // Income is red and anything else green. The time line keeps a minimum height of 1.2em, so a
  // record whose time reads as empty text gets a card as tall as the others.
  return (
    <div style={styles.row} data-money-line="">
      <CustomCard margin={0}>
        <div style={styles.rowLine}>
          <span style={styles.name}>{line.name ?? ''}</span>
          <span
            style={{ ...styles.amount, color: isIncome(line) ? Constant.redColor : Constant.greenColor }}
            data-money-amount=""
          >
            {amountText(line)}
          </span>
        </div>
        <div style={{ ...styles.rowLine, marginTop: 10 }}>
          {state.tone === null ? (
            <span style={styles.small} data-money-state="">
              {state.text}
            </span>
          ) : (
            <StatusTag text={state.text} tone={state.tone} />
          )}
          <span style={styles.small} data-money-remain="">
            当前剩余: ¥{yuan(line.remain)}
          </span>
        </div>
        <div style={{ ...styles.small, marginTop: 5, minHeight: '1.2em' }} data-money-time="">
          {lineTime(line.create_time)}
        </div>
      </CustomCard>
    </div>
  )
}

function StatusTag({ text, tone }: { text: string; tone: StatusTone }) {
  // The tone picks both colours together: 'green' gives the light green fill and the dark green
  // ink. The border is the same ink at 30 percent, so it needs no table entry.
  const { fill, ink } = TAG_COLOURS[tone]
  return (
    <span
      data-money-tag={tone}
      style={{
        padding: '4px 8px',
        borderRadius: 4,
        background: fill,
        color: ink,
        border: `1px solid color-mix(in srgb, ${ink} 30%, transparent)`,
        fontSize: rpx(22),
        fontWeight: 500,
      }}
    >
      {text}
    </span>
  )
}
