import type { ModulePage } from '@/app/routes/pageRoute'
import { PrivacyBinding } from './bindings/PrivacyBinding'
import { PrivacyView } from './views/PrivacyView'
import { PrivacyController } from './controllers/PrivacyController'

/** The consent page module: the pages of "/privacy", fetched together the first time one of them opens. */
export const privacyPages = {
  privacy: { view: PrivacyView, controller: PrivacyController, binding: PrivacyBinding },
} satisfies Record<string, ModulePage<never>>
