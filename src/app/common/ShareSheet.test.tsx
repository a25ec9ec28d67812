/*
 * Renders the real screen host, opens the share sheet through `Util.showShare`, taps a tile by its
 * label and checks what the tap leaves behind. A tap runs asynchronously, so each test settles
 * before reading the sheet state, the recorded events or the simulated WeChat chats. `frame` and
 * `wechat` are rebuilt for each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { overridePlatform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { SimWeChatSdk } from '@/platform/wechat/SimWeChatSdk'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { UserEntity } from '@/app/data/userEntity'
import { Global } from './Global'
import { KoulinUtil } from './KoulinUtil'
import { ShareItemType } from './ShareItemType'
import { Util } from './Util'
import { _resetWeChatBridge } from './wechatBridge'

let frame: AppFrame
let wechat: SimWeChatSdk
beforeEach(async () => {
  frame = await setUpAppFrame()
  _resetWeChatBridge()
  wechat = new SimWeChatSdk({ answerMs: 0 })
  overridePlatform({ wechat })
  Global.user = UserEntity.fromMap({ id: 42 })
  // Without this the sheet filters out the WeChat tiles, and the help-group label would not be
  // found.
  Global.isWechatInstalled = true
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(async () => {
  cleanup()
  vi.restoreAllMocks()
  _resetWeChatBridge()
  await frame.restore()
})

/**
 * A zero timer fires after the promise callbacks already queued, so the tapped item's work and the
 * sheet's closing happen inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
const tap = (label: string) => fireEvent.click(screen.getByText(label))

describe('share sheet actions', () => {
  it('the share code closes the sheet also when making it fails, and reports the event', async () => {
    render(<ScreenHost />)
    // The rejection is caught and logged within the item's work, which still reports the event and
    // returns true; that true closes the sheet.
    const make = vi.spyOn(KoulinUtil, 'createKoulin').mockRejectedValue(new Error('offline'))
    act(() => void Util.showShare({ order_id: 5 }, '好物', null, [ShareItemType.link]))
    tap('复制口令')
    await settle()
    expect(make).toHaveBeenCalledWith({ order_id: 5 })
    expect(Nav.isBottomSheetOpen).toBe(false)
    expect(frame.analytics.events.map((e) => [e.name, e.properties])).toEqual([
      ['UMENG_EVENT_HAGGLE_SHARE_CODE', { user_id: 42, goods: '好物' }],
    ])
  })

  it('the help group opens the customer-service chat, closes the sheet and reports nothing', async () => {
    render(<ScreenHost />)
    act(() => void Util.showShare({ order_id: 5 }, '好物', null, [ShareItemType.wechatQun, ShareItemType.link]))
    tap('加入互助群')
    await settle()
    expect(wechat.chats).toHaveLength(1)
    expect(Nav.isBottomSheetOpen).toBe(false)
    expect(frame.analytics.events).toEqual([])
  })
})
