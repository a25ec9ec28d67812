import { entity, type RecordClass } from './record/entity'
import { k } from './record/kinds'
import { UserEntity } from './userEntity'

const fields = {
  /** Shown unchanged. */
  create_time: k.text,
  money: k.decimalText,
  user: k.record((): RecordClass<UserEntity> => UserEntity),
  remark: k.text,
  /** "APP" or "小程序". */
  platform: k.text,
}

/**
 * One person who helped cut an order. The haggle page also builds placeholders for help still
 * to come, with only `platform` given: `new HelpEntity({ platform: 'APP' })`.
 */
export class HelpEntity extends entity('HelpEntity', fields) {}
