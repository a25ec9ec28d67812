import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { ActivityController } from '@/app/modules/activity/controllers/ActivityController'

/** Registers the controller of "/activity" lazily when the route opens; it is created on first use. */
export class ActivityBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ActivityController, () => new ActivityController())
  }
}
