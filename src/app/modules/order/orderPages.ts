import type { ModulePage } from '@/app/routes/pageRoute'
import { CommitorderController } from './controllers/CommitorderController'
import { OrderdetailController } from './controllers/OrderdetailController'
import { OrderlistController } from './controllers/OrderlistController'
import { TraceController } from './controllers/TraceController'
import { CommitorderPage } from './views/CommitorderPage'
import { OrderdetailPage } from './views/OrderdetailPage'
import { OrderlistPage } from './views/OrderlistPage'
import { TracePage } from './views/TracePage'

/** The mall order module: the pages of "/commit_order", "/order_detail", "/order_list", "/trace", fetched together the first time one of them opens. */
export const orderPages = {
  commitOrder: { view: CommitorderPage, controller: CommitorderController },
  orderDetail: { view: OrderdetailPage, controller: OrderdetailController },
  orderList: { view: OrderlistPage, controller: OrderlistController },
  trace: { view: TracePage, controller: TraceController },
} satisfies Record<string, ModulePage<never>>
