import type { ModulePage } from '@/app/routes/pageRoute'
import { PrivacyBinding } from './bindings/PrivacyBinding'
import { PrivacyView } from './views/PrivacyView'

/** The consent page module: the pages of "/privacy", fetched together the first time one of them opens. */
export const privacyPages = {
  privacy: { view: PrivacyView, binding: PrivacyBinding },
} satisfies Record<string, ModulePage<never>>
