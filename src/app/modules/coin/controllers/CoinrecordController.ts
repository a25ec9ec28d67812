import { ApiService } from '@/app/api/ApiService'
import type { PageRequest } from '@/app/common/PagedList'
import { RecordListController } from '@/app/components/RecordListController'

/** The coin records of "/coin_record": every gain and spending of coins. */
export class CoinrecordController extends RecordListController {
  protected override requestPage({ pageNum, pageSize }: PageRequest) {
    return ApiService.requestCoinRecordList({ pageNum, pageSize })
  }
}
