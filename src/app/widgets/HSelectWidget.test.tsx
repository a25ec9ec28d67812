/*
 * Checks that the selector's face follows the owner's value and that its arrow follows the menu's
 * open state. The tests open the menu by clicking the face and pick an entry by its text, which
 * appears asynchronously and is therefore awaited. Owners that ignore a pick and owners that store
 * it are both played, since the widget itself never adopts the picked value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { SearchType } from '@/app/common/SearchType'
import { HMenuItem, HSelectWidget } from './HSelectWidget'

const items = [
  new HMenuItem('送礼盒', SearchType.songlihe),
  new HMenuItem('淘宝', SearchType.taobao),
  new HMenuItem('京东', SearchType.jd),
  new HMenuItem('拼多多', SearchType.pdd),
]
/**
 * Found by the tooltip, which becomes the button's title, so every render here must pass this same
 * text.
 */
const face = () => screen.getByTitle('点击选择')
const arrow = () => face().querySelector('[data-arrow]')?.getAttribute('data-arrow')

describe('HSelectWidget face', () => {
  it('shows "请选择" for a value no item has, then the owner\'s value once it is known', () => {
    // slice(1) drops the 送礼盒 entry, so songlihe matches no item and the initial title stays; jd is
    // still in the list and replaces it.
    const { rerender } = render(
      <HSelectWidget items={items.slice(1)} value={SearchType.songlihe} tooltip="点击选择" onChanged={() => {}} />,
    )
    expect(face()).toHaveTextContent('请选择')
    rerender(<HSelectWidget items={items.slice(1)} value={SearchType.jd} tooltip="点击选择" onChanged={() => {}} />)
    expect(face()).toHaveTextContent('京东')
  })

  it("keeps showing the owner's value after a pick the owner ignores", async () => {
    const onChanged = vi.fn()
    render(<HSelectWidget items={items} value={SearchType.taobao} tooltip="点击选择" onChanged={onChanged} />)
    fireEvent.click(face())
    fireEvent.click(await screen.findByText('拼多多'))
    // The pick is reported once, yet the value prop is still taobao, and the title is derived from
    // that prop alone.
    expect(onChanged.mock.calls).toEqual([[SearchType.pdd]])
    expect(face()).toHaveTextContent('淘宝')
  })

  it('follows an owner that stores the choice', async () => {
    function Owner() {
      const [value, setValue] = useState(SearchType.songlihe)
      return <HSelectWidget items={items} value={value} tooltip="点击选择" onChanged={setValue} />
    }
    render(<Owner />)
    fireEvent.click(face())
    // The face reads 送礼盒 at this point, so 京东 matches the menu entry only; a text shown in both
    // places would make findByText throw.
    fireEvent.click(await screen.findByText('京东'))
    expect(face()).toHaveTextContent('京东')
  })
})

describe('HSelectWidget arrow', () => {
  it('points up exactly while the menu is open', async () => {
    render(<HSelectWidget items={items} value={SearchType.songlihe} tooltip="点击选择" onChanged={() => {}} />)
    expect(arrow()).toBe('down')
    // a touch that becomes a scroll opens nothing and leaves the arrow down
    fireEvent.touchStart(face())
    // No click event follows these touches, and the menu's trigger is a click, so the open state
    // is never touched.
    fireEvent.touchMove(face())
    fireEvent.touchEnd(face())
    expect(arrow()).toBe('down')
    fireEvent.click(face())
    expect(arrow()).toBe('up')
    fireEvent.click(await screen.findByText('淘宝'))
    expect(arrow()).toBe('down')
    fireEvent.click(face())
    expect(arrow()).toBe('up')
    // a tap outside dismisses the menu without a choice
    await act(async () => {
      fireEvent.click(document.body)
      // Gives work queued behind a promise a turn while act is still collecting updates, so the
      // close is rendered before the arrow is read.
      await Promise.resolve()
    })
    expect(arrow()).toBe('down')
  })

  it('draws the selected entry in the theme colour', async () => {
    render(<HSelectWidget items={items} value={SearchType.jd} tooltip="点击选择" onChanged={() => {}} />)
    fireEvent.click(face())
    // Waits on an unselected entry because 京东 is on the face as well as in the menu.
    expect(await screen.findByText('拼多多')).toBeInTheDocument()
    // Unselected entries get undefined for this attribute and React then leaves it out, so the
    // selector matches the chosen entry alone.
    const selected = [...document.querySelectorAll('[data-selected]')].map((e) => e.textContent)
    expect(selected).toEqual(['京东'])
  })
})
