import { OrderEntity } from './orderEntity'
import { entity, type RecordClass } from './record/entity'
import { pageFields } from './record/pageFields'

/** A page of the user's haggles or mall orders. */
export class OrderPageEntity extends entity(
  'OrderPageEntity',
  pageFields((): RecordClass<OrderEntity> => OrderEntity),
) {}
