/*
 * Renders PlainButton and DisabledButton through one parameterised test. Two clicks in a row must
 * reach the callback twice, and the button must stay enabled, because a natively disabled button
 * would swallow the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DisabledButton } from './DisabledButton'
import { PlainButton } from './PlainButton'

describe('PlainButton and DisabledButton taps', () => {
  it.each([
    ['PlainButton', (onTap: () => void) => <PlainButton text="取消" onTap={onTap} />],
    ['DisabledButton', (onTap: () => void) => <DisabledButton text="已完成" onTap={onTap} />],
  ])('%s calls back on every tap', (_, build) => {
    const onTap = vi.fn()
    render(build(onTap))
    const button = screen.getByRole('button')
    fireEvent.click(button)
    fireEvent.click(button)
    expect(onTap).toHaveBeenCalledTimes(2)
    expect(button).toBeEnabled()
  })
})
