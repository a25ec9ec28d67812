import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { IconFont } from '@/iconfont/IconFont'
import type { IconNames } from '@/iconfont/IconNames'
import { Nav } from '@/platform/screen/Nav'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import type { PagedList } from '@/app/common/PagedList'
import { Util } from '@/app/common/Util'
import type { KnifeRecordEntity } from '@/app/data/knifeRecordEntity'
import { numEq, numText } from '@/app/data/record/Num'
import { AppBar } from './AppBar'
import { CARD_SHADOW } from './CustomCard'
import { PagedListView } from './PagedListView'

export interface RecordListViewProps {
  title: string
  /** The glyph after each count: the account's unit. */
  glyph: IconNames
  records: PagedList<KnifeRecordEntity>
  onEndReached: () => void
  /** Asks for the first page again, after it could not be had. */
  onRetry: () => void
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: {
    flex: 1,
    minHeight: 0,
    boxSizing: 'border-box',
    padding: 15,
    paddingLeft: 'calc(15px + var(--app-safe-left, 0px))',
    paddingRight: 'calc(15px + var(--app-safe-right, 0px))',
  },
  // The card fills the row's width; 4 px above and below keep neighbouring cards apart.
  row: { boxSizing: 'border-box', height: 60, padding: '4px 0' },
  card: {
    boxSizing: 'border-box',
    height: '100%',
    padding: '4px 15px',
    display: 'flex',
    background: Constant.whiteColor,
    borderRadius: 4,
    boxShadow: CARD_SHADOW,
  },
  left: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  remark: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Constant.darkTextColor,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
  },
  time: { marginTop: 4, fontSize: 12, color: Constant.lightTextColor },
  right: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  count: { fontSize: 16 },
} satisfies Record<string, CSSProperties>

/**
 * The page of an account's records (knives, coins): the title bar and one row per gain or
 * spending, paged as the end comes into view. Loading shows the request's own overlay and a
 * failed page its toast, so the list itself has no indicator; an empty list shows nothing. Only
 * a first page that never came (no network, which has no toast) offers to ask again.
 */
export const RecordListView = observer(function RecordListView({
  title,
  glyph,
  records,
  onEndReached,
  onRetry,
}: RecordListViewProps) {
  const { entryId } = useRoute()
  return (
    <div style={styles.page}>
      <AppBar title={title} onBack={() => Nav.close(entryId)} />
      <div style={styles.body}>
        <PagedListView
          count={records.items.length}
          hasMore={records.hasMore}
          loaded={records.loaded}
          failed={records.failed}
          onRetry={onRetry}
          onEndReached={onEndReached}
        >
          {records.items.map((record, index) => (
            <RecordRow key={index} record={record} glyph={glyph} />
          ))}
        </PagedListView>
      </div>
    </div>
  )
})

function RecordRow({ record, glyph }: { record: KnifeRecordEntity; glyph: IconNames }) {
  const gain = numEq(record.type, 1)
  const color = gain ? Constant.redColor : Constant.greenColor
  return (
    <div style={styles.row} data-record-row="">
      <div style={styles.card} data-record-card="">
        <div style={styles.left}>
          <div style={styles.remark} data-record-remark="">
            {record.remark}
          </div>
          {record.create_time != null && (
            <div style={styles.time} data-record-time="">
              {Util.formatTime({ utcStr: record.create_time })}
            </div>
          )}
        </div>
        <div style={styles.right}>
          <span style={{ ...styles.count, color }} data-record-count="">
            {gain ? '+' : '-'}
            {record.count == null ? '' : numText(record.count)}
          </span>
          <IconFont name={glyph} size={18} />
        </div>
      </div>
    </div>
  )
}
