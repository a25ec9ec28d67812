import type { ModulePage } from '@/app/routes/pageRoute'
import { MoneyBinding } from './bindings/MoneyBinding'
import { MoneyView } from './views/MoneyView'
import { MoneyController } from './controllers/MoneyController'

/** The cash module: the pages of "/money", fetched together the first time one of them opens. */
export const moneyPages = {
  money: { view: MoneyView, controller: MoneyController, binding: MoneyBinding },
} satisfies Record<string, ModulePage<never>>
