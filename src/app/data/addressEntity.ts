import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  /** Empty for an address not saved yet. */
  id: k.int,
  name: k.text,
  phone: k.text,
  /** The district, the region picker's third level. */
  area: k.text,
  city: k.text,
  province: k.text,
  address: k.text,
  active: k.int,
}

/**
 * A delivery address. The edit page starts from `new AddressEntity()` for a new one, and the
 * map form (all eight keys, empty ones as null) is the body of the address-saving request.
 */
export class AddressEntity extends entity('AddressEntity', fields) {
  /** Province, city, district and street joined with nothing between them; an absent part is empty. */
  fullAddress(): string {
    return [this.province, this.city, this.area, this.address].map((part) => part ?? '').join('')
  }
}
