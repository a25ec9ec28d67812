import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { PrivacyController } from '@/app/modules/privacy/controllers/PrivacyController'

/** Registers the controller of "/privacy" lazily when the route opens; it is created on first use. */
export class PrivacyBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PrivacyController, () => new PrivacyController())
  }
}
