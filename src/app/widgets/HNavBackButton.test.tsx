/*
 * Checks that one tap on the back button calls `Nav.back` once; the spy's empty body keeps real
 * navigation out.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/screen/Nav'
import { HNavBackButton } from './HNavBackButton'

describe('HNavBackButton', () => {
  afterEach(() => vi.restoreAllMocks())

  it('goes back one route on a tap', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    render(<HNavBackButton />)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(back).toHaveBeenCalledTimes(1)
    // No arguments at all: the click event must not leak into `back`.
    expect(back).toHaveBeenCalledWith()
  })
})
