/*
 * Joins the knife records controller to the shared record list view: the view shows the
 * controller's records, asks it for the next page at the end of the list, and reloads the list on
 * a retry.
 */
import { observer } from 'mobx-react-lite'
import { IconNames } from '@/iconfont/IconNames'
import { useController } from '@/platform/screen/useController'
import { RecordListView } from '@/app/widgets/RecordListView'
import { KniferecordController } from '@/app/modules/knife/controllers/KniferecordController'

/** The knife records of "/knife_record". */
export const KniferecordPage = observer(function KniferecordPage() {
  const c = useController(KniferecordController)
  return (
    <RecordListView
      title="小刀记录"
      glyph={IconNames.jian}
      records={c.records}
      onEndReached={() => void c.loadRecordNextPage()}
      onRetry={() => void c.loadRecordList()}
    />
  )
})
