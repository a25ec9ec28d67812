import type { ModulePage } from '@/app/routes/pageRoute'
import { ActivityBinding } from './bindings/ActivityBinding'
import { ActivityView } from './views/ActivityView'
import { ActivityController } from './controllers/ActivityController'

/** The activity module: the pages of "/activity", fetched together the first time one of them opens. */
export const activityPages = {
  activity: { view: ActivityView, controller: ActivityController, binding: ActivityBinding },
} satisfies Record<string, ModulePage<never>>
