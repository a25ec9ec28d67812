import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { SplashPageController } from '@/app/modules/splashPage/controllers/SplashPageController'

/** Registers the controller of "/splash-page" lazily when the route opens; it is created on first use. */
export class SplashPageBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SplashPageController, () => new SplashPageController())
  }
}
