import type { ModulePage } from '@/app/routes/pageRoute'
import { TaokeorderController } from './controllers/TaokeorderController'
import { TaokeorderPage } from './views/TaokeorderPage'

/** The affiliate order module: the pages of "/taoke_order", fetched together the first time one of them opens. */
export const taokeOrderPages = {
  taokeOrder: { view: TaokeorderPage, controller: TaokeorderController },
} satisfies Record<string, ModulePage<never>>
