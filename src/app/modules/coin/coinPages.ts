import type { ModulePage } from '@/app/routes/pageRoute'
import { CoinBinding } from './bindings/CoinBinding'
import { CoinhelpController } from './controllers/CoinhelpController'
import { CoinrecordController } from './controllers/CoinrecordController'
import { CoinView } from './views/CoinView'
import { CoinhelpPage } from './views/CoinhelpPage'
import { CoinrecordPage } from './views/CoinrecordPage'
import { CoinController } from './controllers/CoinController'

/** The coin module: the pages of "/coin", "/coin_record", "/coin_help", fetched together the first time one of them opens. */
export const coinPages = {
  coin: { view: CoinView, controller: CoinController, binding: CoinBinding },
  coinRecord: { view: CoinrecordPage, controller: CoinrecordController },
  coinHelp: { view: CoinhelpPage, controller: CoinhelpController },
} satisfies Record<string, ModulePage<never>>
