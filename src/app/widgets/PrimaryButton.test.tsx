/*
 * Covers the button's look and its taps. The look is read from inline styles and text, often
 * across a rerender of the same element, because the label is kept in state between renders. The
 * tap tests put the button inside a clickable card to see which of the two handlers runs.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PrimaryButton } from './PrimaryButton'

describe('PrimaryButton look', () => {
  it('turns flat grey without a shadow when disabled, and back again on a later render', () => {
    const { rerender } = render(<PrimaryButton text="立即升级" disable />)
    const button = screen.getByRole('button')
    expect(button.style.background).toBe('#9E9E9E')
    expect(button.style.boxShadow).toBe('none')
    rerender(<PrimaryButton text="立即升级" />)
    expect(button.style.background).toContain('linear-gradient')
    expect(button.style.boxShadow).toContain('2px 2px 4px')
  })

  // Without a radius the corners are half the height, 44 / 2 = 22; a given 8 wins over the 30 that
  // height 60 would yield.
  it.each([
    [{ height: 44 }, '22px'],
    [{ height: 60, radius: 8 }, '8px'],
  ])('rounds %o with corners of %s', (props, radius) => {
    render(<PrimaryButton text="x" {...props} />)
    expect(screen.getByRole('button').style.borderRadius).toBe(radius)
  })

  it('shows the child instead of icon and label', () => {
    render(
      <PrimaryButton text="免费拿" icon={<i data-testid="icon" />}>
        <b>自定义</b>
      </PrimaryButton>,
    )
    // The anchored pattern also fails if the label were still drawn beside the child.
    expect(screen.getByRole('button')).toHaveTextContent(/^自定义$/)
    expect(screen.queryByTestId('icon')).toBeNull()
  })

  it('keeps the last label when rendered again without a text', () => {
    const { rerender } = render(<PrimaryButton text="马上抢" />)
    // An absent text leaves the stored label alone; only a new text replaces it.
    rerender(<PrimaryButton />)
    expect(screen.getByRole('button')).toHaveTextContent('马上抢')
    rerender(<PrimaryButton text="邀请新人" />)
    expect(screen.getByRole('button')).toHaveTextContent('邀请新人')
  })
})

describe('PrimaryButton tap', () => {
  // `disable` changes the look and does not set the native disabled attribute, so the click still
  // arrives.
  it('calls onTap also when disabled, and only its own handler inside a tappable card', () => {
    const onTap = vi.fn()
    const onCard = vi.fn()
    render(
      <div onClick={onCard}>
        <PrimaryButton text="免费拿" disable onTap={onTap} />
      </div>,
    )
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onCard).not.toHaveBeenCalled()
  })

  it('lets the tap through to the card when it has no callback', () => {
    const onCard = vi.fn()
    render(
      <div onClick={onCard}>
        <PrimaryButton text="免费拿" />
      </div>,
    )
    fireEvent.click(screen.getByRole('button'))
    expect(onCard).toHaveBeenCalledTimes(1)
  })
})
