/*
 * Covers both toasts: the browser's own element under a fake clock, and the native one against a
 * mocked plugin.
 */
import { capacitorNativeToast, domNativeToast, NATIVE_SHORT_MS } from './NativeToast'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be hoisted too. It
 * returns a promise because the code under test attaches a `catch` to the result.
 */
const show = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@capacitor/toast', () => ({ Toast: { show } }))

afterEach(() => {
  vi.useRealTimers()
  document.querySelectorAll('.app-native-toast').forEach((e) => e.remove())
})

describe('web stand-in', () => {
  it('shows the text for the short duration, one at a time', () => {
    vi.useFakeTimers()
    domNativeToast.short('请安装微信后使用该功能')
    vi.advanceTimersByTime(NATIVE_SHORT_MS / 2)
    domNativeToast.short('复制成功')
    const shown = document.querySelectorAll('.app-native-toast')
    expect([...shown].map((e) => e.textContent)).toEqual(['复制成功'])

    // The second toast counts its own 2000 ms from when it was shown: still there after 1999, gone
    // one millisecond later.
    vi.advanceTimersByTime(NATIVE_SHORT_MS - 1)
    expect(document.querySelector('.app-native-toast')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.querySelector('.app-native-toast')).toBeNull()
  })
})

describe('native', () => {
  it('asks the system for a short toast', () => {
    capacitorNativeToast.short('请安装微信后使用该功能')
    expect(show).toHaveBeenCalledWith({ text: '请安装微信后使用该功能', duration: 'short' })
  })
})
