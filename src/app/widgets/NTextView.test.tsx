/*
 * Checks which element and keyboard the field picks from its props, and how the typed text and the
 * owner's text take turns. The text tests cover an owner that stores each edit and one that
 * ignores it, since the field keeps a value of its own between changes of the text prop.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { KeyboardType, NTextView } from './NTextView'

describe('NTextView keyboard', () => {
  // maxLines 1 alone yields an input, which has no rows attribute, hence null. Leaving it out
  // yields a textarea with rows 1, and 3 passes through as 3. The keyboard changes only the input
  // mode, not the element.
  it.each([
    [undefined, undefined, 'TEXTAREA', 'text', 1],
    [undefined, 1, 'INPUT', 'text', null],
    [KeyboardType.phone, undefined, 'TEXTAREA', 'tel', 1],
    [KeyboardType.phone, 1, 'INPUT', 'tel', null],
    [undefined, 3, 'TEXTAREA', 'text', 3],
  ])('keyboard %s with maxLines %s: a %s with input mode %s', (keyboardType, maxLines, tag, mode, rows) => {
    render(<NTextView hint="提示" text="" onChanged={() => {}} keyboardType={keyboardType} maxLines={maxLines} />)
    const field = screen.getByPlaceholderText('提示')
    expect(field.tagName).toBe(tag)
    expect(field).toHaveAttribute('inputmode', mode)
    expect(field.getAttribute('rows')).toBe(rows === null ? null : String(rows))
  })
})

describe('NTextView text', () => {
  it("keeps the field and its cursor across the owner's renders", () => {
    const onChanged = vi.fn()
    function Owner() {
      const [text, setText] = useState('张三')
      return (
        <NTextView
          hint="收货人姓名"
          text={text}
          maxLines={1}
          onChanged={(t) => {
            onChanged(t)
            setText(t)
          }}
        />
      )
    }
    render(<Owner />)
    const field = screen.getByPlaceholderText<HTMLInputElement>('收货人姓名')
    field.setSelectionRange(1, 1)
    fireEvent.change(field, { target: { value: '张小三' } })
    field.setSelectionRange(2, 2)
    // Compares the DOM node itself: a remounted field could show the same text but would have lost
    // its cursor and focus.
    expect(screen.getByPlaceholderText('收货人姓名')).toBe(field)
    expect(field.value).toBe('张小三')
    expect(field.selectionStart).toBe(2)
    expect(onChanged.mock.calls).toEqual([['张小三']])
  })

  it('follows a new text from its owner', () => {
    const { rerender } = render(<NTextView hint="详细地址" text="一号路" onChanged={() => {}} />)
    // This owner ignores the edit, so the field holds 一号路2 while the prop is still 一号路.
    fireEvent.change(screen.getByPlaceholderText('详细地址'), { target: { value: '一号路2' } })
    // The field compares the new prop with the owner's previous text, not with what was typed; ""
    // differs from 一号路, so the edit is replaced.
    rerender(<NTextView hint="详细地址" text="" onChanged={() => {}} />)
    expect(screen.getByPlaceholderText('详细地址')).toHaveValue('')
  })
})
