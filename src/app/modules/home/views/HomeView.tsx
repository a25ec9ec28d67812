import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { HomeController } from '@/app/modules/home/controllers/HomeController'

/** The home page: the first tab of the tab bar and the page of "/home". */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController)
  return <PagePlaceholder view="HomeView" inputs={{ isHomeTab: controller.isHomeTab }} />
})
