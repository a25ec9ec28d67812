import type { ModulePage } from '@/app/routes/pageRoute'
import { MyhaggleController } from './controllers/MyhaggleController'
import { MyhagglePage } from './views/MyhagglePage'

/** The my-haggles module: the pages of "/myhaggle", fetched together the first time one of them opens. */
export const myhagglePages = {
  myhaggle: { view: MyhagglePage, controller: MyhaggleController },
} satisfies Record<string, ModulePage<never>>
