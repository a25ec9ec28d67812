/*
 * Runs the coin purchase from the price request to the success step, against a fixture server that
 * answers the API calls and a real screen host that shows the sheet and the dialog. Each test
 * signs in, opens the sheet for an order, taps the buy button and then checks what was sent, shown
 * or called. The purchase keeps a module-wide busy flag, so a test has to let its call finish, or
 * the next one would open nothing.
 */
import { Routes } from '@/app/routes/Routes'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFixtureServer } from '../../../dev/fixture-server/createFixtureServer'
import { fixtureHandlers } from '../../../dev/fixture-server/mswHandlers'
import { ApiService } from '@/app/api/ApiService'
import { Global } from '@/app/common/Global'
import { OrderEntity } from '@/app/data/orderEntity'
import { UserEntity } from '@/app/data/userEntity'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { server } from '@/test/server'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { CoinBottomBar } from './CoinBottomBar'

// The fixture's main user owns order 3003 (cutting, bought for 50 coins) and 3005 (cut to zero,
// not for sale) and has 1200 coins.
const BUYABLE = 3003
const NOT_FOR_SALE = 3005
let frame: AppFrame

beforeEach(async () => {
  frame = await setUpAppFrame()
  server.use(...fixtureHandlers(createFixtureServer()))
  // The login is itself an API call, so the fixture handlers must be in place before it.
  await ApiService.requestLogin({ type: 'phone', phone: '13812345678', password: 'e10adc3949ba59abbe56e057f20f883e' })
  render(<ScreenHost />)
})
afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

const order = (id: number, extra: object = {}) =>
  OrderEntity.fromMap({
    id,
    goods_name: '充电宝',
    goods_specs: '[{"颜色":"白色"}]',
    sku_image: '',
    good: { id: 104, name: '南孚电池' },
    ...extra,
  })
/**
 * Replaces only the coins and keeps the user's other fields, so it needs a user to be signed in
 * already.
 */
const setCoins = (coin: number | null) => {
  Global.user = UserEntity.fromMap({ ...Global.user!.toMap(), coin })
}
const buyButton = () => screen.queryByRole('button', { name: 'zaz直接买' })

/**
 * Opens the sheet and gives the price request 30 ms to be answered. The purchase's promise comes
 * back wrapped in an object: returned bare from an async function it would be awaited too, and it
 * does not settle until the sheet is closed.
 */
async function open(o: OrderEntity, onSuccess: () => void = () => {}) {
  let done: Promise<void> = Promise.resolve()
  await act(async () => {
    done = CoinBottomBar.showWithOrder(onSuccess, o)
    await new Promise((resolve) => setTimeout(resolve, 30))
  })
  return { done }
}
/**
 * Taps twice on purpose: the first tap closes the sheet with "buy", and the second must not start
 * another purchase. Waiting for done covers everything up to the success step.
 */
async function tapBuy({ done }: { done: Promise<void> }) {
  await act(async () => {
    fireEvent.click(buyButton()!)
    fireEvent.click(buyButton()!)
    await done
  })
}

describe('CoinBottomBar opening', () => {
  it('opens nothing when the order has no coin price', async () => {
    const { done } = await open(order(NOT_FOR_SALE))
    await act(() => done)
    expect(Nav.isBottomSheetOpen).toBe(false)
    expect(buyButton()).toBeNull()
  })

  // The goods' own name wins; without goods, or with goods that have no name, the order's
  // goods_name is shown.
  it.each([
    [{}, '南孚电池'],
    [{ good: null }, '充电宝'],
    [{ good: { id: 104 } }, '充电宝'],
  ])('shows the goods, its specification and the price (%j)', async (extra, name) => {
    await open(order(BUYABLE, extra))
    const sheet = await screen.findByTestId('coin-bottom-bar')
    expect(sheet).toHaveTextContent(name)
    expect(sheet).toHaveTextContent('白色')
    expect(sheet).toHaveTextContent('当前需花费')
    expect(screen.getByTestId('coin-price')).toHaveTextContent(/^50$/)
  })

  // Only a null price means there is no sheet, so a plain truthiness check on the price would
  // break this.
  it('still opens for a price of 0', async () => {
    vi.spyOn(ApiService, 'requestComputeOrderCoin').mockResolvedValue(0)
    await open(order(BUYABLE))
    expect(screen.getByTestId('coin-price')).toHaveTextContent(/^0$/)
  })
})

describe('CoinBottomBar purchase', () => {
  // With 50 coins the balance equals the price, and 50 < 50 is false, so the purchase goes
  // through.
  it.each([1200, 50])('buys with %i coins and runs the success step once, after the sheet closed', async (coins) => {
    setCoins(coins)
    const buy = vi.spyOn(ApiService, 'requestCoinBuyOrder')
    const sheetOpenAtSuccess: boolean[] = []
    await tapBuy(await open(order(BUYABLE), () => void sheetOpenAtSuccess.push(Nav.isBottomSheetOpen)))
    expect(buy.mock.calls).toEqual([[{ order_id: BUYABLE }]])
    expect(sheetOpenAtSuccess).toEqual([false])
  })

  // Only a reply with status 2 counts as bought; any other status, or no reply, ends quietly with
  // the sheet already closed.
  it.each([[{ status: 1 }], [null]])('runs nothing after the answer %j', async (answer) => {
    vi.spyOn(ApiService, 'requestCoinBuyOrder').mockResolvedValue(answer)
    const onSuccess = vi.fn()
    await tapBuy(await open(order(BUYABLE), onSuccess))
    expect(onSuccess).not.toHaveBeenCalled()
    expect(Nav.isBottomSheetOpen).toBe(false)
  })

  // One coin short of 50, and a balance that is not known, are treated alike: both stop before the
  // buy request.
  it.each([49, null])('with %s coins offers the coin page instead, sending nothing', async (coins) => {
    setCoins(coins)
    const buy = vi.spyOn(ApiService, 'requestCoinBuyOrder')
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await tapBuy(await open(order(BUYABLE)))
    // The purchase call does not wait for the dialog, so done has settled while the offer is still
    // open.
    expect(await screen.findByText('zaz不足')).toBeInTheDocument()
    expect(buy).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '赚zaz' }))
    expect(toNamed.mock.calls).toEqual([[Routes.coin, { arguments: { showBack: true } }]])
    await waitFor(() => expect(Nav.isDialogOpen).toBe(false))
  })

  it('cancelling the offer only closes it', async () => {
    setCoins(0)
    const toNamed = vi.spyOn(Nav, 'toNamed')
    await tapBuy(await open(order(BUYABLE)))
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    await waitFor(() => expect(Nav.isDialogOpen).toBe(false))
    expect(toNamed).not.toHaveBeenCalled()
  })

  // The busy flag is set before the first await, so the second call, made in the same tick,
  // already finds it set.
  it('asks the price once for two quick calls, and opens one sheet', async () => {
    const price = vi.spyOn(ApiService, 'requestComputeOrderCoin')
    await act(async () => {
      void CoinBottomBar.showWithOrder(() => {}, order(BUYABLE))
      void CoinBottomBar.showWithOrder(() => {}, order(BUYABLE))
      await new Promise((resolve) => setTimeout(resolve, 30))
    })
    expect(price).toHaveBeenCalledTimes(1)
    expect(screen.getAllByTestId('coin-bottom-bar')).toHaveLength(1)
    // Dismissing the sheet without buying ends the pending call, which clears the busy flag for
    // the next test.
    await act(async () => {
      Nav.back()
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  })

  it('ignores a call while a purchase is in flight', async () => {
    // Holds the buy request open until the test answers it, which keeps the purchase in flight
    // after its sheet has closed.
    let answer: (v: { status: number }) => void = () => {}
    vi.spyOn(ApiService, 'requestCoinBuyOrder').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const price = vi.spyOn(ApiService, 'requestComputeOrderCoin')
    const onSuccess = vi.fn()
    const { done } = await open(order(BUYABLE), onSuccess)
    await act(async () => {
      fireEvent.click(buyButton()!)
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
    await open(order(BUYABLE))
    // Still the single price request of the first call: the second one returned before asking.
    expect(price).toHaveBeenCalledTimes(1)
    await act(async () => {
      answer({ status: 2 })
      await done
    })
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })
})
