/*
 * Writes through `Storage` and reads back twice, first from the open store and then from a second
 * store opened on the same backend, which stands for a restart.
 */
import { Dec } from '@/platform/json/Dec'
import type { JsonValue } from '@/platform/json/json'
import { overridePlatform } from '@/platform/platformSelect'
import { KvStore } from '@/platform/storage/KvStore'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { Storage } from './Storage'

let frame: AppFrame
beforeEach(async () => {
  frame = await setUpAppFrame()
})
afterEach(() => frame.restore())

describe('Storage', () => {
  it.each<[string, JsonValue]>([
    ['INTER_AD_TIME', 1718000000123],
    ['PERSONAL_SWITCH_KEY', false],
    ['ADCONFIG_KEY', [{ id: 1, scene: 'dialog_3', rate: 100 }]],
    ['USERINFO', { id: 7, task_money: new Dec('12.0'), nickname: '小明' }],
    ['TOKEN', null],
  ])('%s reads back the same, at once and after a restart', async (key, value) => {
    Storage.write(key, value)
    expect(Storage.read(key)).toEqual(value)
    // Writes reach the backend later than they return; without the flush the second store could
    // open before the value is there.
    await frame.store.flush()

    const restarted = new KvStore(frame.backend)
    await restarted.open()
    overridePlatform({ store: restarted })
    expect(Storage.read(key)).toEqual(value)
  })

  it('reads null once a key is removed, also after a restart', async () => {
    Storage.write('TOKEN', 't')
    Storage.remove('TOKEN')
    expect(Storage.read('TOKEN')).toBeNull()
    await frame.store.flush()
    // A stored null also reads as null, so only the backend's entries show that the key is really
    // gone.
    expect(frame.backend.entries.has('TOKEN')).toBe(false)
  })
})
