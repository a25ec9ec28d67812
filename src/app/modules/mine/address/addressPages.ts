import type { ModulePage } from '@/app/routes/pageRoute'
import { AddressController } from './controllers/AddressController'
import { EditaddressController } from './controllers/EditaddressController'
import { AddressPage } from './views/AddressPage'
import { EditaddressPage } from './views/EditaddressPage'

/** The address module: the pages of "/address", "/edit_address", fetched together the first time one of them opens. */
export const addressPages = {
  address: { view: AddressPage, controller: AddressController },
  editAddress: { view: EditaddressPage, controller: EditaddressController },
} satisfies Record<string, ModulePage<never>>
