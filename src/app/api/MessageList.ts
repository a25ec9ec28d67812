import type { JsonValue } from '@/platform/json/json'
import { CommentEntity } from '@/app/data/commentEntity'
import { HaggleResEntity } from '@/app/data/haggleResEntity'
import { MessageEntity, type MessageData } from '@/app/data/messageEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import type { JsonObject } from '@/app/data/record/jsonValue'
import { Reply } from './Reply'

/** How each known group type turns one element of its `list` into the notice's record. */
const readers: { readonly [type: string]: (element: JsonObject, reply: Reply, at: string) => MessageData } = {
  晒单: (e) => CommentEntity.fromMap(e),
  发货: (e) => OrderEntity.fromMap(e),
  新人: (e) => HaggleResEntity.fromMap(e),
  小刀: (e) => HaggleResEntity.fromMap(e),
  APP发起送刀: (e) => HaggleResEntity.fromMap(e),
  秒杀: (e, reply, at) => OrderEntity.fromMap(reply.check(e.m_order ?? null, Reply.object, `${at}.m_order`, 'm_order')),
}

/** The notices of the haggle page's carousel, read from the message list's groups. */
export class MessageList {
  /**
   * A whole number from 0 to `bound` - 1, drawn afresh for every step of the shuffle. Tests put
   * a scripted source here.
   */
  static randomInt: (bound: number) => number = (bound) => Math.floor(Math.random() * bound)

  /**
   * One notice per element of each known group, groups in order; groups of another type are
   * skipped. Then shuffled. Null, reported by the reply, for a group or element of the wrong kind.
   */
  static read(reply: Reply): MessageEntity[] | null {
    return reply.read(() => {
      const groups = reply.value(Reply.array)
      if (groups === null) return null
      const messages: MessageEntity[] = []
      groups.forEach((item, g) => {
        const at = `${reply.path}[${g}]`
        const group = reply.check(item, Reply.object, at, null)
        const type = reply.memberOf(group, 'type', Reply.text, at)
        const title = reply.memberOf(group, 'title', Reply.text, at)
        const read = type === null || !Object.hasOwn(readers, type) ? undefined : readers[type]
        if (read === undefined) return
        const list: JsonValue[] = reply.memberOf(group, 'list', Reply.array, at) ?? []
        list.forEach((element, i) => {
          const elementAt = `${at}.list[${i}]`
          const data = read(reply.check(element, Reply.object, elementAt, null), reply, elementAt)
          messages.push(new MessageEntity({ type, title, data }))
        })
      })
      return MessageList.shuffle(messages, MessageList.randomInt)
    })
  }

  /**
   * A shuffled copy in which every item leaves its place: position i (from 1 up) swaps with a
   * position drawn below it, so the new order is always one cycle through all positions.
   */
  static shuffle<T>(items: readonly T[], randomInt: (bound: number) => number): T[] {
    const out = [...items]
    for (let i = 1; i < out.length; i++) {
      const j = randomInt(i)
      if (!Number.isInteger(j) || j < 0 || j >= i) throw new RangeError(`random draw ${j} outside 0..${i - 1}`)
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  }
}
