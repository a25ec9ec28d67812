import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import type { HSplashSkipMode } from '@/app/ads/HSplashSkipMode'
import { PagePlaceholder } from '@/app/widgets/PagePlaceholder'
import { SplashPageController } from '@/app/modules/splashPage/controllers/SplashPageController'

export interface SplashPageViewProps {
  mode: HSplashSkipMode
}

/** The splash page of "/splash-page": the launch splash (`launch`) or the splash on a return to the foreground (`awake`). */
export const SplashPageView = observer(function SplashPageView({ mode }: SplashPageViewProps) {
  useController(SplashPageController)
  return <PagePlaceholder view="SplashPageView" inputs={{ mode }} />
})
