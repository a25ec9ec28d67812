import type { ModulePage } from '@/app/routes/pageRoute'
import { MineBinding } from './bindings/MineBinding'
import { MineView } from './views/MineView'
import { MineController } from './controllers/MineController'

/** The my-page module: the pages of "/mine", fetched together the first time one of them opens. */
export const minePages = {
  mine: { view: MineView, controller: MineController, binding: MineBinding },
} satisfies Record<string, ModulePage<never>>
