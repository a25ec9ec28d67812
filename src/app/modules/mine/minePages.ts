import type { ModulePage } from '@/app/routes/pageRoute'
import { MineBinding } from './bindings/MineBinding'
import { MineView } from './views/MineView'

/** The my-page module: the pages of "/mine", fetched together the first time one of them opens. */
export const minePages = {
  mine: { view: MineView, binding: MineBinding },
} satisfies Record<string, ModulePage<never>>
