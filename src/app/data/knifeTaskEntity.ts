import { defineKind } from './record/Kind'
import { entity } from './record/entity'
import { k } from './record/kinds'
import { isNum, type Num } from './record/Num'
import { isIntegerText, parseIntegerText } from './record/numberText'
import { expected, fail } from './record/RecordError'

// A text must be an integer text ("5.5" fails); a number is held as sent, 5.5 included.
const reward = defineKind<Num>({
  label: 'integer text or number',
  read(value, at) {
    if (typeof value === 'string') {
      const v = parseIntegerText(value)
      if (v !== null) return v
      return isIntegerText(value)
        ? fail(`the integer text "${value.trim()}" lies beyond 2^53 and cannot be held exactly`)
        : expected('an integer text', value)
    }
    if (isNum(value) || typeof value === 'bigint') return k.number.read(value, at) as Num
    return expected('an integer text or a number', value)
  },
  write: k.number.write,
  equals: k.number.equals,
  hash: k.number.hash,
  text: k.number.text,
})

const fields = {
  id: k.int,
  title: k.text,
  desp: k.text,
  /** The coin task's kind (1 to 7); compare with `numEq`, it may come as 3.0. */
  type: k.number,
  /** The coins or knives the task gives. */
  reward,
  btn_text: k.text,
  limit: k.number,
  /** Whether the task can be started now; compare with `numEq`/`numValue`. */
  available: k.number,
  cd_time: k.number,
  /** A web address (type 2), a dialog text (types 3 and 4) or the invitation sheet's text (type 6). */
  tip: k.text,
  iOS_adid: k.text,
  android_adid: k.text,
  remain_time: k.int,
  /** Seconds since 1970-01-01 UTC. */
  last_record_time: k.int,
  time_text: k.text,
}

/** A task that earns coins or knives. */
export class KnifeTaskEntity extends entity('KnifeTaskEntity', fields) {}
