import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { CoinrecordController } from '@/app/modules/coin/controllers/CoinrecordController'

/** The coin records of "/coin_record". */
export const CoinrecordPage = observer(function CoinrecordPage() {
  useController(CoinrecordController)
  return <PagePlaceholder view="CoinrecordPage" />
})
