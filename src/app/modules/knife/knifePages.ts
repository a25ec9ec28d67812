import type { ModulePage } from '@/app/routes/pageRoute'
import { KnifeBinding } from './bindings/KnifeBinding'
import { KniferecordController } from './controllers/KniferecordController'
import { KnifeView } from './views/KnifeView'
import { KniferecordPage } from './views/KniferecordPage'
import { KnifeController } from './controllers/KnifeController'

/** The knife module: the pages of "/knife", "/knife_record", fetched together the first time one of them opens. */
export const knifePages = {
  knife: { view: KnifeView, controller: KnifeController, binding: KnifeBinding },
  knifeRecord: { view: KniferecordPage, controller: KniferecordController },
} satisfies Record<string, ModulePage<never>>
