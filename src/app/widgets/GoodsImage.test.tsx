/*
 * Covers the states GoodsImage goes through: loading, loaded, failed and no address. The tests
 * read the data-image-state markers of the placeholders and fire the img events by hand, as no
 * real picture is fetched.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { GoodsImage } from './GoodsImage'

/**
 * Collects the markers in document order. An empty array means no placeholder is left, which is
 * how a loaded picture shows.
 */
const state = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-image-state]')].map((e) => e.getAttribute('data-image-state'))

describe('GoodsImage', () => {
  it('keeps its box while loading, shows the indicator, then the picture', () => {
    const { container } = render(<GoodsImage src="a.png" width={100} />)
    const box = container.firstElementChild as HTMLElement
    expect(box.style.width).toBe('100px')
    expect(box.style.aspectRatio).toBe('1 / 1')
    expect(state(container)).toEqual(['loading'])
    // Eager is not set, so the img is here only because useFirstScreenDone already returns true.
    const img = container.querySelector('img')!
    expect(img.getAttribute('loading')).toBe('lazy')
    fireEvent.load(img)
    expect(state(container)).toEqual([])
    expect(img.style.opacity).toBe('1')
  })

  it('shows the error icon when the picture fails, and starts over for a new address', () => {
    const { container, rerender } = render(<GoodsImage src="a.png" width={100} height={50} />)
    fireEvent.error(container.querySelector('img')!)
    expect(state(container)).toEqual(['error'])
    expect(container.querySelector('img')).toBeNull()
    // The rerender keeps the same component instance, so the failure stored for a.png must not
    // carry over to b.png.
    rerender(<GoodsImage src="b.png" width={100} height={50} />)
    expect(state(container)).toEqual(['loading'])
  })

  it.each([
    [null, 'errorIcon', ['error']],
    ['', 'errorIcon', ['error']],
    ['', 'grey', ['empty']],
  ] as const)('address %j with %s shows %j', (src, empty, expected) => {
    const { container } = render(<GoodsImage src={src} width={100} empty={empty} />)
    expect(state(container)).toEqual(expected)
    expect(container.querySelector('img')).toBeNull()
  })

  it('loads at once above the fold', () => {
    const { container } = render(<GoodsImage src="a.png" width={100} eager />)
    expect(container.querySelector('img')!.getAttribute('loading')).toBe('eager')
  })
})
