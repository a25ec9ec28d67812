import { _parseBool } from './record/converters'
import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  /** "tb", "jd" or "pdd"; other ids get a placeholder tab. */
  id: k.lenientText,
  name: k.lenientText,
  /** "online" is open, any other text is coming soon. */
  status: k.lenientText,
  authRequired: k.parseBool,
  authorized: k.parseBool,
}

/** One platform tab of the affiliate home (lenient). */
export class CpsPlatformEntity extends entity('CpsPlatformEntity', fields, {
  ops: ['fromMap'],
  drop: { icon: k.lenientText },
  readOrder: ['id', 'name', 'icon', 'status', 'authRequired', 'authorized'],
}) {
  static readonly _parseBool = _parseBool
}
