import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { CoinController } from '@/app/modules/coin/controllers/CoinController'

export interface CoinViewProps {
  showBack: boolean
}

/** The coin page: the fourth tab of the tab bar and the page of "/coin". With `showBack` it lays the round back button over its content. */
export const CoinView = observer(function CoinView({ showBack }: CoinViewProps) {
  useController(CoinController)
  return (
    <PagePlaceholder view="CoinView" inputs={{ showBack }}>
      {showBack && <HNavBackButton />}
    </PagePlaceholder>
  )
})
