/*
 * Reads the logistics of an order with its nested steps, checking their order, the round trip
 * through JSON text and the refusal of a bad step.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '@/platform/json/json'
import { CourierEntity } from './courierEntity'
import { RecordError } from './record/RecordError'

describe('order logistics', () => {
  it('keeps the steps in the server order and reads its JSON text back equal', () => {
    const courier = CourierEntity.fromMap(
      decodeJson(
        '{"courier_name":"顺丰","courier_number":"SF123","traceList":[{"trace":"已签收","create_time":"2024-05-02"},{"trace":"已揽收"}]}',
      ),
    )
    // The second step has no create_time, which is allowed; it is written as null and reads back
    // equal.
    expect(courier.traceList?.map((t) => t.trace)).toEqual(['已签收', '已揽收'])
    expect(CourierEntity.fromMap(decodeJson(courier.toJson())).equals(courier)).toBe(true)
  })

  it('without a courier name holds none; a step that is no object fails', () => {
    expect(CourierEntity.fromMap(decodeJson('{"traceList":[]}')).courier_name).toBeNull()
    // A bare text among the steps fails the whole reading; it is not skipped.
    expect(() => CourierEntity.fromMap(decodeJson('{"traceList":[{"trace":"已揽收"},"已签收"]}'))).toThrow(RecordError)
  })
})
