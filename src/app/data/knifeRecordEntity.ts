import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  id: k.number,
  /** 1 a gain, anything else a spending; compare with `numEq`. */
  type: k.number,
  count: k.number,
  remark: k.text,
  /** The UTC time text of the line, shown as how long ago (`Util.formatTime`). */
  create_time: k.text,
}

/** One line of the knife account or of the coin account. */
export class KnifeRecordEntity extends entity('KnifeRecordEntity', fields) {}
