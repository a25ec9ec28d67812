/*
 * Runs the real antd toasts in the test DOM and looks at what is on the page. Calls that change
 * the toast are wrapped in `act` so that React applies the updates, and appearing or vanishing
 * text is awaited. The overlay and the messages share one place, so the cases concentrate on what
 * replaces or ends what.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { antdToasts, TOAST_MS } from './Toasts'

afterEach(() => {
  // The toast is rendered outside any tree a test mounts, so it is cleared by hand, lest it show
  // up in the next test.
  act(() => Toast.clear())
  vi.useRealTimers()
})

describe('loading overlay', () => {
  it('lets touches through, survives a tap and ends on the first dismiss', async () => {
    act(() => antdToasts.showLoading('加载中...'))
    const text = await screen.findByText('加载中...')
    const mask = text.closest('.adm-toast-mask') as HTMLElement
    expect(mask).toHaveClass('app-toast')
    // The mask covers the page, so without this style it would catch the taps meant for what lies
    // beneath.
    expect(mask.style.pointerEvents).toBe('none')

    fireEvent.click(text)
    expect(screen.getByText('加载中...')).toBeInTheDocument()

    act(() => antdToasts.dismiss())
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument())
  })

  it('stays until dismissed', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
    // `findByText` can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    act(() => antdToasts.showLoading('加载中...'))
    await screen.findByText('加载中...')
    act(() => {
      vi.advanceTimersByTime(60_000)
    })
    expect(screen.getByText('加载中...')).toBeInTheDocument()
  })
})

describe('toasts', () => {
  it("a dismiss after a toast took the overlay's place leaves the toast its time", async () => {
    act(() => antdToasts.showLoading('加载中...'))
    await screen.findByText('加载中...')
    act(() => antdToasts.error('请求失败，请稍后重试'))
    await screen.findByText('请求失败，请稍后重试')
    // Showing the error made the module forget the overlay, so this dismiss has nothing to close.
    act(() => antdToasts.dismiss())
    // a cleared toast would be gone well before its own time is up
    await new Promise((resolve) => setTimeout(resolve, TOAST_MS / 2))
    expect(screen.getByText('请求失败，请稍后重试')).toBeInTheDocument()
  })

  it.each(['info', 'success', 'error'] as const)('%s replaces the overlay and goes after 2 s', async (kind) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    act(() => antdToasts.showLoading('加载中...'))
    await screen.findByText('加载中...')
    act(() => antdToasts[kind]('网络不给力'))
    await screen.findByText('网络不给力')
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument()

    act(() => {
      // Looks at both sides of the 2000 ms: still shown at about 1900, past its time at about
      // 2100. The margin allows for the clock moving by itself meanwhile.
      vi.advanceTimersByTime(TOAST_MS - 100)
    })
    expect(screen.getByText('网络不给力')).toBeInTheDocument()
    act(() => {
      vi.advanceTimersByTime(200)
    })
    await waitFor(() => expect(screen.queryByText('网络不给力')).not.toBeInTheDocument())
  })
})
