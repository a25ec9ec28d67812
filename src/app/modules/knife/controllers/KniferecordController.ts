import { ApiService } from '@/app/api/ApiService'
import type { PageRequest } from '@/app/common/PagedList'
import { RecordListController } from '@/app/components/RecordListController'

/** The knife records of "/knife_record": every gain and spending of knives. */
export class KniferecordController extends RecordListController {
  protected override requestPage({ pageNum, pageSize }: PageRequest) {
    return ApiService.requestKnifeRecordList({ pageNum, pageSize })
  }
}
