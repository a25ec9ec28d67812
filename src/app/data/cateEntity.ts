import { entity } from './record/entity'
import { k } from './record/kinds'

/** One goods category of the mall tab; its id is sent as `category_id`. */
export class CateEntity extends entity('CateEntity', { id: k.int, name: k.text }) {}
