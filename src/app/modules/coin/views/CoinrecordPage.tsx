/*
 * Shows the coin records by handing the controller's list to the shared `RecordListView`, which
 * calls back for the next page at the end of the list and for a fresh load on retry.
 */
import { observer } from 'mobx-react-lite'
import { IconNames } from '@/iconfont/IconNames'
import { useController } from '@/platform/screen/useController'
import { RecordListView } from '@/app/widgets/RecordListView'
import { CoinrecordController } from '@/app/modules/coin/controllers/CoinrecordController'

/** The coin records of "/coin_record". */
export const CoinrecordPage = observer(function CoinrecordPage() {
  const c = useController(CoinrecordController)
  return (
    <RecordListView
      title="zaz记录"
      glyph={IconNames.jinbi_5}
      records={c.records}
      onEndReached={() => void c.loadRecordNextPage()}
      onRetry={() => void c.loadRecordList()}
    />
  )
})
