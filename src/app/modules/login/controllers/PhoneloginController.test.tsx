/*
 * Exercises phone sign-in from the number format through to the page stack it leaves behind.
 * Outside the format table, each case opens the page on the shared frame, takes the live
 * controller from the Registry, and drives it through its setters and login() or through the
 * rendered fields. ApiService.requestLogin is replaced where a case needs a fixed answer or has to
 * inspect the call. Results are read from outside the controller: toasts, console lines, call
 * arguments and the Nav stack.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { settle, wechatPagesPerTest } from '@/test/wechatPageFrame'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { UserEntity } from '@/app/data/userEntity'
import { isPhoneNumber, PhoneloginController } from './PhoneloginController'

const { f } = wechatPagesPerTest()

/**
 * Stands for an accepted sign-in: login() only asks whether the answer is null, so these field
 * values do not affect where it navigates.
 */
const user = UserEntity.fromMap({ id: 7, token: 'tok' })

/**
 * The page must be open before Registry.find can return its controller. The default applies only
 * to undefined, so an explicit null still reaches the controller as "no route to go back to".
 */
async function openPhoneLogin(args: unknown = '/base'): Promise<PhoneloginController> {
  await f.open('/phonelogin', { arguments: args })
  return Registry.find(PhoneloginController)
}

/**
 * The defaults pass every check in login(), so a case names only the field it spoils: { password:
 * '' } keeps a valid phone and a ticked box and therefore stops at '请输入密码'.
 */
function fill(c: PhoneloginController, { phone = '13900001111', password = '654321', agreed = true } = {}): void {
  act(() => {
    c.setPhone(phone)
    c.setPassword(password)
    c.setAgreed(agreed)
  })
}

describe('the phone number format', () => {
  // Length is counted on the raw text, separators included, with 9 and 16 as the inclusive limits.
  // '139 0000 1111' counts as 13 and passes; '1390000111a' has a fitting length of 11 but fails
  // the pattern.
  it.each<[string, string, boolean]>([
    ['eight digits', '13900001', false],
    ['nine digits', '139000011', true],
    ['eleven digits', '13900001111', true],
    ['eleven digits with two blanks (13 characters)', '139 0000 1111', true],
    ['sixteen digits', '1'.repeat(16), true],
    ['seventeen digits', '1'.repeat(17), false],
    ['a letter at the end', '1390000111a', false],
    ['a letter at the start', 'a3900001111', false],
    ['an area code in brackets', '(010)12345678', true],
    ['a plus sign and a blank', '+86 13900001111', true],
  ])('%s: %s', (_case, phone, valid) => {
    expect(isPhoneNumber(phone)).toBe(valid)
  })
})

describe('the checks before the sign-in, in order', () => {
  // Earlier rows break several rules at once to pin the order: with nothing filled in and the box
  // unticked, only the agreement toast may appear. The last two rows separate the length limit (8
  // characters) from the pattern.
  it.each<[string, { phone?: string; password?: string; agreed?: boolean }, string]>([
    ['box unticked, both fields empty', { phone: '', password: '', agreed: false }, '请先阅读并同意隐私政策'],
    ['phone empty', { phone: '', password: '' }, '请输入手机号'],
    ['password empty', { password: '' }, '请输入密码'],
    ['phone too short', { phone: '12345678' }, '手机号不正确'],
    ['letters in the phone', { phone: '1390000111x' }, '手机号不正确'],
  ])('%s', async (_case, fields, toast) => {
    const login = vi.spyOn(ApiService, 'requestLogin')
    const c = await openPhoneLogin()
    fill(c, fields)
    await c.login()
    // Comparing the whole list also proves that a failed check stops login() instead of running on
    // to the next toast.
    expect(f.shortToasts).toEqual([toast])
    expect(login).not.toHaveBeenCalled()
  })

  it('sends the phone as typed and the MD5 digest of the password, never the password', async () => {
    const login = vi.spyOn(ApiService, 'requestLogin').mockResolvedValue(null)
    const c = await openPhoneLogin()
    // The trailing blank makes 14 characters, which the format accepts, so the request must carry
    // it untrimmed.
    fill(c, { phone: '139 0000 1111 ', password: '123456' })
    await c.login()
    expect(login.mock.calls).toEqual([
      [{ type: 'phone', phone: '139 0000 1111 ', password: 'e10adc3949ba59abbe56e057f20f883e' }],
    ])
    expect(f.consoleLines.filter((line) => line.includes('123456') || line.includes('e10adc'))).toEqual([])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    // This promise never settles, so the first login() stays at its await and the running flag
    // stays set. Awaiting either call would hang the test, hence void and settle().
    const login = vi.spyOn(ApiService, 'requestLogin').mockReturnValue(new Promise(() => undefined))
    const c = await openPhoneLogin()
    fill(c)
    void c.login()
    void c.login()
    await settle()
    expect(login).toHaveBeenCalledTimes(1)
  })
})

describe('after the sign-in', () => {
  /** "/base" under "/tabbar", "/goods", then the phone login with `args`. */
  async function stackedPhoneLogin(args: unknown) {
    // The void keeps the act callback synchronous, because toNamed returns a promise that act
    // would otherwise wait for.
    act(() => void Nav.toNamed('/tabbar'))
    act(() => void Nav.toNamed('/goods', { parameters: { id: '1' } }))
    return openPhoneLogin(args)
  }
  /** The pages only: the home tab beneath puts its activity popup up whenever its data comes in. */
  const pageNames = () => Nav.stack.filter((r) => r.kind === 'page').map((r) => r.name)

  // With '/tabbar' the return also removes '/goods' lying between. '/mine' matches no page on the
  // stack, so the controller falls back to closing its own entry, just as it does for null.
  it.each<[string, unknown, string[]]>([
    ['goes back until the route it was given', '/tabbar', ['/base', '/tabbar']],
    ['without a route, closes only itself', null, ['/base', '/tabbar', '/goods?id=1']],
    ['with a route not on the stack, closes only itself', '/mine', ['/base', '/tabbar', '/goods?id=1']],
  ])('%s', async (_case, args, stack) => {
    vi.spyOn(ApiService, 'requestLogin').mockResolvedValue(user)
    const c = await stackedPhoneLogin(args)
    fill(c)
    await c.login()
    expect(pageNames()).toEqual(stack)
  })

  it('a refusal leaves the page open and says nothing', async () => {
    const c = await openPhoneLogin()
    fill(c, { password: 'wrong1' })
    await c.login()
    expect(f.stackNames()).toEqual(['/base', '/phonelogin'])
    expect(f.shortToasts).toEqual([])
    expect(Auth.isLogin()).toBe(false)
  })

  it('a page the user left during the request moves nothing', async () => {
    let answer!: (u: UserEntity) => void
    // The Promise constructor runs its callback at once, so answer is assigned before login()
    // starts.
    vi.spyOn(ApiService, 'requestLogin').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const c = await stackedPhoneLogin('/tabbar')
    fill(c)
    const done = c.login()
    // The user leaves the sign-in page itself: the home tab below may put its activity popup on top
    // when its data comes in, so only the pages count.
    act(() => Nav.close(c.route!.entryId))
    // The answer arrives after the page is gone. Without the check that the page is still on the
    // stack, going back to '/tabbar' would also take '/goods' away from the user.
    answer(user)
    await done
    expect(pageNames()).toEqual(['/base', '/tabbar', '/goods?id=1'])
  })
})

describe('the phone login screen', () => {
  it('stores what is typed and starts empty at each opening', async () => {
    const c = await openPhoneLogin()
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '139' } })
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'pw' } })
    expect([c.phone, c.password]).toEqual(['139', 'pw'])
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password')
    // Leaving and reopening shows that neither the typed text nor the tick survives into the next
    // opening.
    act(() => Nav.back())
    const again = await openPhoneLogin()
    expect([again.phone, again.password, again.agreed]).toEqual(['', '', false])
  })

  it('a tap beside the fields puts the keyboard away', async () => {
    await openPhoneLogin()
    const password = screen.getByPlaceholderText('请输入密码')
    act(() => password.focus())
    expect(password).toHaveFocus()
    // The click bubbles from the button's surroundings up to the form's handler, which blurs the
    // fields because the target is not an input.
    act(() => screen.getByText('注册新账号').parentElement!.click())
    expect(password).not.toHaveFocus()
  })
})
