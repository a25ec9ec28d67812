/*
 * Checks that a dialog opened on the first screen shows its feed ad even though the ad placements
 * are answered later. Each case asks for the placements, starts its dialog, reports the first
 * screen as done, and only then lets the held placement answer through. The page stack and the
 * drawn ad element are the evidence. The order matters: releasing the answer earlier would no
 * longer cover the late arrival.
 */
import { act, render } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAdsSdk } from '@/platform/ads/FakeAdsSdk'
import { SimClipboard } from '@/platform/clipboard/SimClipboard'
import { encodeJson } from '@/platform/json/json'
import { overridePlatform } from '@/platform/platformSelect'
import { firstScreenDone, resetFirstScreen } from '@/platform/screen/firstScreen'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { ApiService } from '@/app/api/ApiService'
import { ActivityEntity } from '@/app/data/activityEntity'
import { ConfigEntity } from '@/app/data/configEntity'
import { DialogEntity } from '@/app/data/dialogEntity'
import { HomeEntity } from '@/app/data/homeEntity'
import { HomeController } from '@/app/modules/home/controllers/HomeController'
import { TabbarController } from '@/app/modules/tabbar/controllers/TabbarController'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'

// The ad placements are asked for once the first screen is drawn, which is also when the first
// screen's dialogs come: an active user's dialog there still gets its feed ad.

const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }
/**
 * Sent as the placement's `android_adid` and looked up again in the `data-feed-ad` attribute, so a
 * match ties the drawn ad to this answer.
 */
const AD_ID = 'and-feed-dialog'

let frame: AppFrame
let release: () => void

beforeEach(async () => {
  frame = await setUpAppFrame()
  overridePlatform({ ads: new FakeAdsSdk() })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  Storage.write(Storage.key.active, true)
  Global.config = new ConfigEntity({
    dialogList: [new DialogEntity({ id: 7, type: 0, title: '公告', desp: '今日上新', page: '/tabbar' })],
  })
  // The executor runs at once, so `release` is set before any request can arrive. The handler
  // below waits on this promise, which lets the test choose when the placements are answered.
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(/\/api\/config\/adconfig$/, async () => {
      await held
      return HttpResponse.json({ code: 200, msg: null, data: [{ scene: 'dialog_3', android_adid: AD_ID, delay: 0 }] })
    }),
  )
  render(<ScreenHost backSource={source} />)
  // Back to "not drawn yet" after the host has rendered, so that the test itself decides when the
  // first screen counts as done.
  resetFirstScreen()
})

afterEach(async () => {
  // Both gates are opened even if the test stopped halfway, so no request stays stuck behind them.
  // Releasing a second time has no effect, as a promise settles once.
  release()
  firstScreenDone()
  vi.restoreAllMocks()
  await act(() => frame.restore())
})

const dialogs = () => Nav.stack.filter((r) => r.kind === 'dialog')

/**
 * One round is not enough when a loaded module starts further imports or promises. Each of the
 * five rounds waits for pending dynamic imports and then for one timer turn, inside `act` so React
 * applies the updates.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.dynamicImportSettled()
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  }
}

describe("the first screen's dialogs, with the ad placements answered after them", () => {
  it.each([
    ["the tab bar's page dialog", () => Global.handleDiaglog('/tabbar')],
    [
      "the home tab's activity popup",
      async () => {
        vi.spyOn(ApiService, 'requestHomeData').mockResolvedValue(HomeEntity.fromMap({ bannerList: [] }))
        vi.spyOn(ApiService, 'requestDialogActivity').mockResolvedValue(
          new ActivityEntity({ id: 3, type: 5, title: '新人专享', confirm_text: '去看看' }),
        )
        const home = new HomeController()
        await home.loadData()
        home.onClose()
      },
    ],
    [
      'a share code on the clipboard',
      () => {
        const clipboard = new SimClipboard()
        // The share code is JSON in base64 between the 【】 brackets, here for goods 5, with
        // ordinary text before it.
        clipboard.hooks().set(`看看【${btoa(encodeJson({ goods_id: 5 }))}】`)
        overridePlatform({ clipboard })
        // The tab bar's check gets the reading ready, then reads (its focus wait is not at stake here).
        const deps = new TabbarController().clipboardDeps
        return Promise.resolve(deps.prepare?.()).then(() => deps.read())
      },
    ],
  ])('%s shows the feed ad', async (_, open) => {
    // The start asks for the placements; the request waits for the first screen.
    void Global.loadAdConfig()
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`. It is
    // kept so that the opening can be awaited after the release.
    let opened!: Promise<void>
    act(() => {
      opened = open()
      firstScreenDone()
    })
    // Lets the dialog get as far as it can while the placement answer is still held.
    await settle()
    await act(async () => {
      release()
      await opened
    })
    await settle()
    // Exactly one dialog: the late answer must fill the open one, not bring up another.
    expect(dialogs()).toHaveLength(1)
    expect(document.querySelector(`[data-feed-ad="${AD_ID}"]`)).not.toBeNull()
  })
})
