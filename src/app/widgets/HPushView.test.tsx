/*
 * Tests the notice carousel on fake timers, first its schedule and then what each notice type
 * shows and opens. Helpers build entities through `fromMap`, and `advance` moves the clock inside
 * `act` so that the DOM is current afterwards. The schedule tests read the wrapper's
 * `data-dropped` attribute, since a card stays mounted while it slides away. Navigation and
 * sharing are replaced by spies whose arguments are compared.
 */
import { Routes } from '@/app/routes/Routes'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommentEntity } from '@/app/data/commentEntity'
import { HaggleResEntity } from '@/app/data/haggleResEntity'
import { MessageEntity, type MessageData } from '@/app/data/messageEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { Nav } from '@/platform/screen/Nav'
import { Util } from '@/app/common/Util'
import { HPushView } from './HPushView'

const user = { id: 7, nickname: '小美爱砍价', avatar: '' }
const good = { id: 101, name: '口红', price: '99.9', activity_price: '9.9', cover_img: 'https://img.example.com/101.png' }
/**
 * `extra` is spread last, so a test can override a default field.
 */
const cut = (extra: object = {}) => HaggleResEntity.fromMap({ money: 1.5, order_id: 3001, user, good, ...extra })
const notice = (type: string, data: MessageData, title = '') => new MessageEntity({ type, title, data })
const notices = (n: number) => Array.from({ length: n }, () => notice('小刀', cut()))

const cards = () => screen.queryAllByTestId('push-card')
/**
 * Gives the attribute's text, "true" or "false", and undefined when no wrapper is rendered.
 */
const dropped = () => document.querySelector('[data-dropped]')?.getAttribute('data-dropped')
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms)
  })
}

// Fake timers must be on before the render, or the carousel would schedule its first card on the
// real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('HPushView schedule', () => {
  it.each([
    [1, [1], 6],
    [3, [1, 9, 17], 22],
  ])('%i notice(s) drop in at %j s and onClose comes at %i s', (n, dropsAt, closeAt) => {
    const onClose = vi.fn()
    render(<HPushView messages={notices(n)} onClose={onClose} />)
    const drops: number[] = []
    let wasDropped = false
    // Each pass looks at second `s` before advancing. Only a change from false to true counts as a
    // drop, as a card stays down for several passes. The ten extra seconds would reveal a further
    // card or a second close.
    for (let s = 0; s <= closeAt + 10; s++) {
      const now = dropped() === 'true'
      if (now && !wasDropped) drops.push(s)
      wasDropped = now
      if (s === closeAt - 1) expect(onClose).not.toHaveBeenCalled()
      if (s === closeAt) expect(onClose).toHaveBeenCalledTimes(1)
      advance(1000)
    }
    expect(drops).toEqual(dropsAt)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('keeps one drop wrapper from before the first card to the last, so each card glides in', () => {
    render(<HPushView messages={notices(2)} onClose={() => {}} />)
    // Compares the DOM node itself: a replaced wrapper would mount already dropped, with no
    // earlier position to move from.
    const wrapper = document.querySelector('[data-dropped]')
    expect(wrapper?.getAttribute('data-dropped')).toBe('false')
    advance(1000)
    expect(document.querySelector('[data-dropped]')).toBe(wrapper)
    expect(dropped()).toBe('true')
    // Second 6: the first card leaves. Three seconds later, at second 9, the next one drops in the
    // same node.
    advance(5000)
    expect(dropped()).toBe('false')
    advance(3000)
    expect(document.querySelector('[data-dropped]')).toBe(wrapper)
    expect(dropped()).toBe('true')
  })

  it('is not delayed by an owner that re-renders every second', () => {
    const onClose = vi.fn<() => void>()
    function Owner() {
      const [tick, setTick] = useState(0)
      useEffect(() => {
        // 400 ms is shorter than the first wait of 1000 ms, so a wait restarted by each render
        // would never run out.
        const id = setInterval(() => setTick((t) => t + 1), 400)
        return () => clearInterval(id)
      }, [])
      // a new list and a new callback on every render, as an inline owner gives them
      return (
        <>
          <span>{tick}</span>
          <HPushView messages={[...notices(1)]} onClose={() => void onClose()} />
        </>
      )
    }
    render(<Owner />)
    // One millisecond short of the first delay, then exactly on it, so that even a small delay
    // shows.
    advance(999)
    expect(cards()).toHaveLength(0)
    advance(1)
    expect(cards()).toHaveLength(1)
    advance(5000)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it.each([[undefined], [[]]])('shows nothing and never closes for %j', (messages) => {
    const onClose = vi.fn()
    const { container } = render(<HPushView messages={messages} onClose={onClose} />)
    advance(60_000)
    expect(onClose).not.toHaveBeenCalled()
    expect(container.textContent).toBe('')
  })

  it('closes at once from the close icon, and fires nothing after its owner removed it', () => {
    const onClose = vi.fn()
    const { unmount } = render(<HPushView messages={notices(2)} onClose={onClose} />)
    advance(1000)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onClose).toHaveBeenCalledTimes(1)
    // The tap only calls `onClose`; the schedule ends when the owner removes the view. The timer
    // count of 0 shows that the unmount cleared the pending step.
    unmount()
    advance(60_000)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a notice of an unknown type as an empty card with its close icon for five seconds', () => {
    const onClose = vi.fn()
    // The type matches no layout although the record is valid, and the notice still takes its
    // normal turn.
    render(<HPushView messages={[notice('抽奖', cut())]} onClose={onClose} />)
    advance(1000)
    expect(cards()).toHaveLength(1)
    expect(cards()[0].textContent).toBe('')
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument()
    advance(5000)
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})

describe('HPushView notice types', () => {
  const comment = CommentEntity.fromMap({
    goods_id: 101,
    comment: '很好用',
    images: 'https://img.example.com/a.png,https://img.example.com/b.png',
    create_time: '2026-12-26T08:00:00.000Z',
    user,
    good,
  })
  const order = (extra: object = {}) =>
    OrderEntity.fromMap({ goods_id: 101, courier_name: '顺丰', courier_number: '1234567', user, good, ...extra })

  // Type, record, texts the card must contain, and the label of its action button, or null where
  // it has none.
  type Case = [string, MessageData, string[], string | null]
  const cases: Case[] = [
    ['晒单', comment, ['晒单', '口红', '很好用', '时间:2026-12-26T08:00:00.000Z'], '我也要免费拿'],
    ['发货', order(), ['发货', '口红', '您的包裹已发出', '顺丰：123**567'], '我也要免费拿'],
    ['新人', cut(), ['新人帮砍', 'APP新用户一刀砍掉', '1.5'], '邀请新人'],
    ['小刀', cut(), ['小刀直接砍', '使用小刀免广告砍掉', '1.5'], '获取小刀'],
    ['APP发起送刀', cut(), ['APP发起砍价送刀', '在APP发起砍价赠送首刀', '1.5'], null],
    ['秒杀', order(), ['秒杀', '限量秒杀', '成功秒杀口红，可少砍', '90.0'], '马上抢'],
  ]

  it.each(cases)('"%s" shows its texts and its button', (type, data, texts, button) => {
    // Echoes its input, so the expected time text does not depend on the clock.
    vi.spyOn(Util, 'formatTime').mockImplementation(({ utcStr } = {}) => `时间:${utcStr ?? ''}`)
    render(<HPushView messages={[notice(type, data, '您的包裹已发出')]} onClose={() => {}} />)
    advance(1000)
    const card = cards()[0]
    for (const text of texts) expect(card.textContent).toContain(text)
    const buttons = screen.getAllByRole('button').map((b) => b.textContent)
    // The close button has no text and comes last in the document, hence the trailing empty
    // string; a notice without an action has that button alone.
    expect(buttons).toEqual(button === null ? [''] : [button, ''])
  })

  it("shows the comment's time as the lists do, not the server's text", () => {
    // Five and a half minutes after the comment's `create_time`. The card appears one second
    // later, and the partial minute is dropped: "5分钟前".
    vi.setSystemTime(new Date('2026-12-26T08:05:30.000Z'))
    render(<HPushView messages={[notice('晒单', comment)]} onClose={() => {}} />)
    advance(1000)
    expect(cards()[0].textContent).toContain('5分钟前')
    expect(cards()[0].textContent).not.toContain('2026-12-26T08:00:00.000Z')
  })

  it('shows the comment pictures', () => {
    render(<HPushView messages={[notice('晒单', comment)]} onClose={() => {}} />)
    advance(1000)
    expect([...cards()[0].querySelectorAll('img[data-comment-picture]')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example.com/a.png',
      'https://img.example.com/b.png',
    ])
  })

  it.each([
    ['晒单', comment, '我也要免费拿'],
    ['发货', order(), '我也要免费拿'],
    ['秒杀', order(), '马上抢'],
  ])('"%s" opens the goods page with the id twice', (type, data, button) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    render(<HPushView messages={[notice(type, data)]} onClose={() => {}} />)
    advance(1000)
    fireEvent.click(screen.getByRole('button', { name: button }))
    // The id travels as a string in the route parameters and as a number in the arguments.
    expect(toNamed.mock.calls).toEqual([[Routes.goods, { parameters: { id: '101' }, arguments: { goods_id: 101 } }]])
  })

  it('"小刀" opens the knives page', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    render(<HPushView messages={[notice('小刀', cut())]} onClose={() => {}} />)
    advance(1000)
    fireEvent.click(screen.getByRole('button', { name: '获取小刀' }))
    expect(toNamed.mock.calls).toEqual([[Routes.knife]])
  })

  it('"新人" opens the share sheet of the order', () => {
    // The stub returns an object of the shape callers get, without opening a sheet.
    const showShare = vi.spyOn(Util, 'showShare').mockReturnValue({ entryId: 1, result: Promise.resolve(), close() {} })
    render(<HPushView messages={[notice('新人', cut())]} onClose={() => {}} />)
    advance(1000)
    fireEvent.click(screen.getByRole('button', { name: '邀请新人' }))
    // The order of the share targets is part of the check, as the arrays are compared element by
    // element.
    expect(showShare.mock.calls).toEqual([
      [{ order_id: 3001 }, '口红', 'https://img.example.com/101.png', ['wechatQun', 'miniHaggle', 'wechatHaggle', 'link']],
    ])
  })
})
