/*
 * Buttons here drive the share code flow end to end: sign a sample user in or out, copy a sample
 * text to the clipboard, read it back, generate codes, and ask the two authorisation checks. The
 * sample texts are fetched from the fixture server once the page has mounted and are kept in React
 * state, while the signed-in user comes from `Global`. `mount` leaves the start-up to
 * `mountWithAppRoutes` and attaches the clipboard reading in its last callback, when the stored
 * user and the configuration are already loaded.
 */
import { Button, Space } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { decodeJson, isJsonObject } from '@/platform/json/json'
import { platform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { KoulinUtil } from '@/app/common/KoulinUtil'
import { TaokeUtil } from '@/app/common/TaokeUtil'
import { PddGoodsEntity } from '@/app/data/pddGoodsEntity'
import { mountWithAppRoutes } from './support/mountWithAppRoutes'

interface SampleCode {
  name: string
  text: string
}

/**
 * Each label maps to a phone and the MD5 of a password, the same pairs as `main` and `newcomer` in
 * `SAMPLE_USERS`. The hash goes to `requestLogin` as it stands, so a plain password does not
 * belong here.
 */
const USERS = {
  登录示例用户: ['13812345678', 'e10adc3949ba59abbe56e057f20f883e'],
  '登录新用户（未授权）': ['13900001111', 'c33367701511b4f6020ec61ded352059'],
} as const

const PDD_GOODS = new PddGoodsEntity({
  goods_sign: 'E9H2tsSZdktUhP9jwfnbKpBiVaRbMEAtD_JQfgyHW5d',
  search_id: 'fixture_search_0001',
  goods_name: '【现摘现发】攀枝花凯特芒果 5斤装 大果',
})

/**
 * Resolves to an empty list when the reply is not an array; a failed request rejects and is left
 * to the caller.
 */
async function sampleCodes(): Promise<SampleCode[]> {
  const reply = decodeJson(await (await fetch('/__fixture/share_codes')).text())
  if (!Array.isArray(reply)) return []
  // Returning an empty array from `flatMap` drops an entry. With `[{name: 'a', text: 'x'}, {name:
  // 'b'}]` only the first survives, since the second has no string `text`.
  return reply.flatMap((item) =>
    isJsonObject(item) && typeof item.name === 'string' && typeof item.text === 'string'
      ? [{ name: item.name, text: item.text }]
      : [],
  )
}

/** Stands in for the share sheet's "复制口令" item: it waits for the code, then closes the sheet. */
function openShareSheet(): void {
  Nav.openBottomSheet((handle) => (
    <Space direction="vertical" block style={{ padding: 16 }}>
      <div>分享给好友</div>
      <Button
        block
        color="primary"
        onClick={async () => {
          // The sheet closes only after this promise resolves, so it is still on screen while the
          // code is being made. If the call rejects, `close` is not reached.
          await KoulinUtil.createKoulin({ order_id: 3001 })
          handle.close()
        }}
      >
        复制口令
      </Button>
    </Space>
  ))
}

const KoulinPage = observer(function KoulinPage() {
  const [codes, setCodes] = useState<SampleCode[]>([])
  const [answer, setAnswer] = useState('')
  useEffect(() => {
    // The second argument handles a failed fetch: it is logged, `codes` stays empty, and the rest
    // of the page works without the sample buttons.
    sampleCodes().then(setCodes, (e: unknown) => console.error(`[harness] no sample codes: ${String(e)}`))
  }, [])
  // The text changes only once the check has answered, so the previous answer stays visible while
  // a dialog is open. A granted check for 淘宝 reads "淘宝: true".
  const gate = async (name: string, ask: () => Promise<boolean>) => setAnswer(`${name}: ${String(await ask())}`)
  const user = Global.user
  return (
    <Space direction="vertical" block style={{ padding: 12 }}>
      <div data-testid="signed-in">{user === null ? '未登录' : `已登录 ${user.id}`}</div>
      <Space wrap>
        {Object.entries(USERS).map(([label, [phone, password]]) => (
          <Button key={label} size="small" onClick={() => void ApiService.requestLogin({ type: 'phone', phone, password })}>
            {label}
          </Button>
        ))}
        <Button size="small" onClick={() => Auth.logout()}>
          退出登录
        </Button>
      </Space>
      <div>复制一段文字到剪贴板，再点「回到前台」：</div>
      <Space wrap>
        {codes.map((c) => (
          <Button key={c.name} size="small" onClick={() => void platform().clipboard.writeText(c.text)}>
            {c.name}
          </Button>
        ))}
      </Space>
      <Button block color="primary" onClick={() => void KoulinUtil.readKoulinFromClipboard()}>
        回到前台（读取剪贴板）
      </Button>
      <Space wrap>
        <Button size="small" onClick={openShareSheet}>
          分享面板
        </Button>
        <Button size="small" onClick={() => void KoulinUtil.generateKoulin({ type: 1, taoke_goods_id: 1001 })}>
          淘宝商品口令
        </Button>
        <Button size="small" onClick={() => void KoulinUtil.generateKoulin({ type: 2, taoke_goods_id: 'no-such-goods' })}>
          口令生成失败
        </Button>
      </Space>
      <Space wrap>
        <Button size="small" onClick={() => void gate('拼多多', () => TaokeUtil.pddCheckAuthWithDialog(PDD_GOODS))}>
          拼多多授权检查
        </Button>
        <Button size="small" onClick={() => void gate('淘宝', () => TaokeUtil.taobaoCheckAuthWithDialog())}>
          淘宝授权检查
        </Button>
      </Space>
      <div data-testid="gate-answer">{answer}</div>
    </Space>
  )
})

/**
 * Share codes and the authorisation gates with the app's routes, against the fixture API. As the
 * tab bar does, the clipboard is read at start and on each return to the foreground.
 */
export default function mount(root: HTMLElement): void {
  // The path given to the route and the one to open first must be the same, or the harness page
  // would not be the first screen.
  mountWithAppRoutes(root, [{ name: '/koulin', page: () => <KoulinPage /> }], '/koulin', () => {
    platform().lifecycle.onStateChange((state) => {
      if (state === 'resumed') void KoulinUtil.readKoulinFromClipboard()
    })
    // Text copied before the page opened would otherwise wait for the next "resumed" state.
    void KoulinUtil.readKoulinFromClipboard()
  })
}
