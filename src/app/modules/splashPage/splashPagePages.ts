import type { ModulePage } from '@/app/routes/pageRoute'
import { SplashPageBinding } from './bindings/SplashPageBinding'
import { SplashPageView } from './views/SplashPageView'
import { SplashPageController } from './controllers/SplashPageController'

/** The splash page module: the pages of "/splash-page", fetched together the first time one of them opens. */
export const splashPagePages = {
  splashPage: { view: SplashPageView, controller: SplashPageController, binding: SplashPageBinding },
} satisfies Record<string, ModulePage<never>>
