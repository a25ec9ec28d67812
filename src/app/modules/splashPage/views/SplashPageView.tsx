/*
 * Shows the launch image and passes the route's skip mode to the controller, which decides when
 * and how the page ends.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/screen/useController'
import type { HSplashSkipMode } from '@/app/ads/HSplashSkipMode'
import { Constant } from '@/app/common/Constant'
import launchImage from '@/assets/images/launch.svg'
import { SplashPageController } from '@/app/modules/splashPage/controllers/SplashPageController'

export interface SplashPageViewProps {
  mode: HSplashSkipMode
}

/** The splash page of "/splash-page": the launch image on white, under the splash ad. */
export const SplashPageView = observer(function SplashPageView({ mode }: SplashPageViewProps) {
  const controller = useController(SplashPageController)
  // Written on each render because `finishSplash` reads the mode only when the page ends, and must
  // then find the current one.
  controller.mode = mode
  return (
    <div data-splash-page style={{ minHeight: '100%', background: Constant.whiteColor }}>
      <img src={launchImage} alt="" style={{ display: 'block', width: '100%' }} />
    </div>
  )
})
