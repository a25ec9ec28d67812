import { _parseDouble, _parseInt } from './record/converters'
import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'

const fields = {
  id: k.parseInt,
  /** 3 an income, anything else a spending. */
  type: k.parseInt,
  // The texts are read strictly: a number here fails the line, and with it the page.
  name: k.text,
  /** Seconds since 1970-01-01 UTC. */
  create_time: k.parseInt,
  /** 0, 1 and 2 are the states the cash page colours; others show grey. */
  status: k.parseInt,
  /** The amount in yuan. */
  num: k.parseDouble,
  status_text: k.text,
  /** The cash balance after the line, in yuan. */
  remain: k.parseDouble,
}

/** One line of the cash account; its map form serves a diagnostic line only. */
export class MoneyRecordEntity extends entity('MoneyRecordEntity', fields, { ops: ['fromMap', 'toMap'] }) {
  static readonly _parseInt = _parseInt
  static readonly _parseDouble = _parseDouble
}

const pageFields = {
  // Absent or null gives no lines; anything present must be an array of objects.
  list: k.lenientList((): RecordClass<MoneyRecordEntity> => MoneyRecordEntity),
  totalPage: k.field(k.parseInt, { orElse: 0 }),
}

/** One page of cash lines; `totalPage` is 0 when it cannot be read. */
export class MoneyRecordPageEntity extends entity('MoneyRecordPageEntity', pageFields, { ops: ['fromMap'] }) {}
