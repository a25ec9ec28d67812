import { HelpEntity } from '@/app/data/helpEntity'
import { UserEntity } from '@/app/data/userEntity'
import { buildHelpSlots } from './helpSlots'

const helper = (platform: string, id: number) => new HelpEntity({ platform, user: new UserEntity({ id }) })
const shape = (slots: HelpEntity[]) => slots.map((s) => `${s.platform}:${s.user?.id ?? '-'}`)

describe('the helping slots of a help order', () => {
  it.each([
    // mini, app, records → slots, left to invite
    [2, 1, [helper('小程序', 1), helper('APP', 2), helper('APP', 3)], ['小程序:1', '小程序:-', 'APP:2'], 0],
    [1, 2, [], ['小程序:-', 'APP:-', 'APP:-'], 3],
    [1, 1, [helper('APP', 2)], ['小程序:-', 'APP:2'], 1],
    // More helpers than places, or helpers of another platform, never leave a count below 0.
    [0, 1, [helper('APP', 2), helper('APP', 3), helper('H5', 4)], ['APP:2'], 0],
  ])('%i mini-program and %i app places', (mini, app, records, slots, remain) => {
    const built = buildHelpSlots(records, mini, app)
    expect(shape(built.slots)).toEqual(slots)
    expect(built.remain).toBe(remain)
  })
})
