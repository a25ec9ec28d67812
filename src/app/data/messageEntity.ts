import type { CommentEntity } from './commentEntity'
import type { HaggleResEntity } from './haggleResEntity'
import type { OrderEntity } from './orderEntity'
import { entity } from './record/entity'
import { defineKind } from './record/Kind'
import { k } from './record/kinds'
import { expected } from './record/RecordError'

/** What a notice carries: a comment ("晒单"), an order ("发货", "秒杀") or a cut result ("新人", "小刀", "APP发起送刀"). */
export type MessageData = CommentEntity | OrderEntity | HaggleResEntity

// Notices are built from the message list's groups, never read, so this kind only writes,
// compares and shows. The JSON text holds the record's own JSON text, a string.
const data = defineKind<MessageData>({
  label: 'notice record',
  read: (value) => expected('no value: notices are never read from JSON', value),
  write: (record) => record.toMap(),
  json: (record) => record.toJson(),
  equals: (a, b) => a.equals(b),
  hash: (record) => record.hashCode(),
  text: (record) => record.toString(),
})

const fields = {
  /** The group's type; it tells which record `data` holds. */
  type: k.text,
  title: k.text,
  data,
}

/** The map form of a notice: `data` is the record itself. */
export interface MessageMap {
  type: string | null
  title: string | null
  data: MessageData | null
}

/** One notice of the rotating notice card over the haggle page: `new MessageEntity({ type, title, data })`. */
export class MessageEntity extends entity('MessageEntity', fields, { ops: ['toJson', 'toString', 'equals', 'hashCode'] }) {
  toMap(): MessageMap {
    return { type: this.type, title: this.title, data: this.data }
  }
}
