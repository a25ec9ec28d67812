/*
 * Drives the search bar with DOM events and checks both what its owner hears and what the page
 * shows. Each test starts from setUp, which renders one bar with two new mocks. The small lookup
 * helpers query the document again at every call, so an assertion made after an event sees the DOM
 * of that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { HSearchBar } from './HSearchBar'

const field = () => screen.getByPlaceholderText('搜索想要的商品')
/**
 * Found by antd-mobile's own class name; null means the icon is not in the DOM at all, not that it
 * is hidden.
 */
const clearIcon = () => document.querySelector('.adm-input-clear')

function setUp() {
  const onChanged = vi.fn<(text: string) => void>()
  const onSearch = vi.fn<() => void>()
  render(<HSearchBar hintText="搜索想要的商品" onChanged={onChanged} onSearch={onSearch} />)
  return { onChanged, onSearch }
}

describe('HSearchBar edits and clear', () => {
  it('reports every edit and shows the clear icon only while there is text', () => {
    const { onChanged } = setUp()
    expect(clearIcon()).toBeNull()
    fireEvent.change(field(), { target: { value: 'a' } })
    expect(clearIcon()).not.toBeNull()
    fireEvent.change(field(), { target: { value: '' } })
    expect(clearIcon()).toBeNull()
    expect(onChanged.mock.calls).toEqual([['a'], ['']])
  })

  it('empties the field and reports the empty text once when cleared', () => {
    const { onChanged } = setUp()
    fireEvent.change(field(), { target: { value: '口红' } })
    // Forgets the call made by typing, so the list checked below holds only what the clear itself
    // reported.
    onChanged.mockClear()
    fireEvent.click(clearIcon()!)
    expect(field()).toHaveValue('')
    expect(clearIcon()).toBeNull()
    expect(onChanged.mock.calls).toEqual([['']])
  })
})

describe('HSearchBar search key', () => {
  it('lets go of the focus, then searches without the text', () => {
    const { onSearch } = setUp()
    fireEvent.change(field(), { target: { value: '耳机' } })
    // Without real focus first, the recorded false would hold even if the bar never blurred.
    field().focus()
    const focusedWhenSearched: boolean[] = []
    // Focus is sampled inside the callback because the order matters: reading it after the key
    // event could not tell a blur before the search from one after it.
    onSearch.mockImplementation(() => void focusedWhenSearched.push(document.activeElement === field()))
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 })
    expect(onSearch).toHaveBeenCalledTimes(1)
    expect(onSearch.mock.calls[0]).toEqual([])
    expect(focusedWhenSearched).toEqual([false])
  })
})
