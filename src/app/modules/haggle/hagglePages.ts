import type { ModulePage } from '@/app/routes/pageRoute'
import { HaggleBinding } from './bindings/HaggleBinding'
import { HaggleController } from './controllers/HaggleController'
import { ResultController } from './controllers/ResultController'
import { HaggleView } from './views/HaggleView'
import { ResultPage } from './views/ResultPage'

/** The haggle module: the pages of "/haggle", "/second_haggle", fetched together the first time one of them opens. */
export const hagglePages = {
  haggle: { view: HaggleView, controller: HaggleController, binding: HaggleBinding },
  secondHaggle: { view: ResultPage, controller: ResultController },
} satisfies Record<string, ModulePage<never>>
