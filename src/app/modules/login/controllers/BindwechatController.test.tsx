/*
 * Opens the binding page in a test frame, feeds it WeChat answers and checks what was posted,
 * which toasts appeared and which pages remain. Most cases replace the bind request, either with a
 * fixed result or with a promise held open so that something can happen while a binding runs. The
 * last case uses the fixture API for the whole way, from the check that opens the page to the
 * bound user.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { Nav } from '@/platform/screen/Nav'
import type { WeChatResponse } from '@/platform/wechat/WeChatSdk'
import { authResponse, settle, wechatPagesPerTest } from '@/test/wechatPageFrame'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'

const { api, f } = wechatPagesPerTest()

describe("the binding of WeChat's answer", () => {
  // The controller looks only at the kind and the code of an answer, so a refusal with -4 is
  // posted too. An empty code is falsy and gives {}, not a code key with an empty string.
  it.each<[string, WeChatResponse, object]>([
    ['granted', authResponse(0, 'C1'), { code: 'C1' }],
    ['cancelled: no code key', authResponse(-2, null), {}],
    ['granted without a code: no code key', authResponse(0, ''), {}],
    ['refused', authResponse(-4, null), {}],
  ])('%s', async (_case, response, params) => {
    const bind = vi.spyOn(ApiService, 'requestBindWechat').mockResolvedValue(false)
    await f.open('/bindwechat')
    await f.emit(response)
    expect(bind.mock.calls).toEqual([[params]])
  })

  it.each<[string, boolean, string[], string[]]>([
    ['bound: the toast, and the page closes', true, ['绑定成功'], ['/base']],
    ['refused: nothing, the page stays for another try', false, [], ['/base', '/bindwechat']],
  ])('%s', async (_case, bound, toasts, stack) => {
    vi.spyOn(ApiService, 'requestBindWechat').mockResolvedValue(bound)
    await f.open('/bindwechat')
    await f.emit(authResponse(0, 'C1'))
    expect(f.shortToasts).toEqual(toasts)
    expect(f.stackNames()).toEqual(stack)
  })

  it('other answers, the same object again and answers after the page closed send nothing', async () => {
    const bind = vi.spyOn(ApiService, 'requestBindWechat').mockResolvedValue(false)
    await f.open('/bindwechat')
    const answer = authResponse(-2, null)
    await f.emit({ kind: 'share', errCode: 0, errStr: '', type: 2 })
    await f.emit(answer)
    await f.emit(answer)
    // Closing the page ends its subscription, so the code C2 finds no listener. The share result
    // is dropped by its kind and the repeated object counts once, which leaves one call.
    act(() => Nav.back())
    await f.emit(authResponse(0, 'C2'))
    expect(bind).toHaveBeenCalledTimes(1)
  })

  it('a further answer while the binding runs is not sent', async () => {
    // A promise that never settles keeps the binding flag set, so C2 is turned away before it
    // reaches the request.
    const bind = vi.spyOn(ApiService, 'requestBindWechat').mockReturnValue(new Promise(() => undefined))
    await f.open('/bindwechat')
    await f.emit(authResponse(0, 'C1'))
    await f.emit(authResponse(0, 'C2'))
    expect(bind).toHaveBeenCalledTimes(1)
  })

  it('a user who went back during the request keeps the page below', async () => {
    let answer!: (bound: boolean) => void
    vi.spyOn(ApiService, 'requestBindWechat').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // An extra page below makes a wrong close visible: if the late success closed the top page,
    // "/tabbar" would be gone from the stack.
    act(() => void Nav.toNamed('/tabbar'))
    await f.open('/bindwechat')
    await f.emit(authResponse(0, 'C1'))
    act(() => Nav.back())
    answer(true)
    await settle()
    expect(f.stackNames()).toEqual(['/base', '/tabbar'])
  })
})

describe('the binding page against the fixture API', () => {
  it('"点击绑定微信" asks WeChat; its code binds the user, who then passes the WeChat check', async () => {
    await api.signIn('newcomer')
    let passed: boolean | null = null
    // The check does two things for a user without a binding: it returns false and opens the
    // binding page itself.
    act(() => void (passed = Auth.checkWechatLogin()))
    expect(passed).toBe(false)
    expect(f.stackNames()).toEqual(['/base', '/bindwechat'])
    await f.painted(Nav.top!)
    act(() => screen.getByText('点击绑定微信').click())
    // The answer, the request and the toast follow the tap asynchronously, so the test waits for
    // the toast before it looks at the stack and the user.
    await waitFor(() => expect(f.shortToasts).toEqual(['绑定成功']))
    expect(f.stackNames()).toEqual(['/base'])
    expect(Global.user?.openid).toBe('oFixture-10002-wx')
    expect(Auth.checkWechatLogin()).toBe(true)
  })
})
