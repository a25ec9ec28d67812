/*
 * Checks how the tag picks its text colour: an explicit `textStyle` wins, then white on a
 * background, else the border colour.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { TextTagWidget } from './TextTagWidget'

describe('TextTagWidget text colour', () => {
  it.each([
    [{ backgroundColor: '#F44336' }, '#FFFFFF'],
    [{}, '#0000008A'],
    [{ borderColor: '#FF0000' }, '#FF0000'],
    [{ backgroundColor: '#F44336', textStyle: { color: '#000000' } }, '#000000'],
  ])('with %o draws the text in %s', (props, colour) => {
    render(<TextTagWidget text="晒单" {...props} />)
    expect(screen.getByText('晒单').style.color).toBe(colour)
  })

  it('follows a background its owner takes away', () => {
    const { rerender } = render(<TextTagWidget text="晒单" backgroundColor="#F44336" />)
    // Rerenders the same mounted tag without a background, so a colour remembered from the first
    // render would show up as white.
    rerender(<TextTagWidget text="晒单" />)
    expect(screen.getByText('晒单').style.color).toBe('#0000008A')
  })
})
