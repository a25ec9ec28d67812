import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { LoginController } from '@/app/modules/login/controllers/LoginController'

/** Registers the controller of "/login" lazily when the route opens; it is created on first use. */
export class LoginBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LoginController, () => new LoginController())
  }
}
