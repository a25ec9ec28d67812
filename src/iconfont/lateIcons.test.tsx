/*
 * Checks that the glyphs written out for the first screen equal what the builders produce, and
 * that icons behave while the late module is still on its way. For the second part a helper holds
 * the import of `lateIcons` back until the test releases it, so the empty and the drawn state can
 * be looked at one after the other.
 */
import { act, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstGlyphs } from './firstGlyphs'
import { glyphs } from './glyphs'

describe('the glyphs written out for the first screen', () => {
  it.each(Object.keys(firstGlyphs) as (keyof typeof firstGlyphs)[])(
    '%s is what its builders draw (else run scripts/bake-first-glyphs.mjs)',
    (name) => {
      expect(firstGlyphs[name]).toEqual(glyphs[name])
    },
  )
})

describe('icons drawn before the late icons have arrived', () => {
  afterEach(() => {
    vi.doUnmock('./lateIcons')
    vi.resetModules()
  })

  /** A fresh copy of the icon modules whose late icons arrive when `arrive` is called. */
  async function withHeldLateIcons() {
    // The loader is created when `lateIconTable` is evaluated, so only a new module registry gives
    // a loader that has not fetched yet.
    vi.resetModules()
    let arrive = () => {}
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const actual = await vi.importActual<typeof import('./lateIcons')>('./lateIcons')
    // `doMock` is not hoisted and affects later imports only, hence the dynamic imports below it.
    vi.doMock('./lateIcons', async () => {
      await arrived
      return actual
    })
    const { IconFont } = await import('./IconFont')
    const { PictureWrongOutline, SearchOutline } = await import('./OutlineIcons')
    const { loadLateIcons } = await import('./lateIconTable')
    // Awaiting the load inside `act` lets React finish the redraw before the assertions run.
    return { IconFont, PictureWrongOutline, SearchOutline, arrive: () => act(async () => (arrive(), await loadLateIcons())) }
  }

  it('keeps a late glyph box empty, at its size, and draws it once they are there', async () => {
    const { IconFont, arrive } = await withHeldLateIcons()
    const { container } = render(<IconFont name="kefu" size={24} color="#fff" />)
    const svg = container.querySelector('svg')!
    expect(svg).toHaveAttribute('data-icon', 'kefu')
    expect(svg).toHaveAttribute('width', '24')
    expect(svg.querySelectorAll('path')).toHaveLength(0)
    await arrive()
    // Direct children only, since masks contain paths too. The disc is cut by the face and the
    // headset, the face by the headset because their opacity differs, and the headset, being last,
    // by nothing: two masks.
    expect(container.querySelectorAll('svg > path')).toHaveLength(3)
    // drawn in one colour: the details still cut themselves out of the disc
    expect(container.querySelectorAll('mask')).toHaveLength(2)
  })

  it('draws the first screen glyphs and outlines at once', async () => {
    const { IconFont, SearchOutline } = await withHeldLateIcons()
    const { container } = render(
      <>
        {Object.keys(firstGlyphs).map((name) => (
          <IconFont key={name} name={name} size={20} />
        ))}
        <SearchOutline fontSize={16} />
      </>,
    )
    const svgs = [...container.querySelectorAll('svg')]
    expect(svgs).toHaveLength(Object.keys(firstGlyphs).length + 1)
    for (const svg of svgs) expect(svg.querySelectorAll('path').length).toBeGreaterThan(0)
  })

  it('gives the broken-picture icon its place at once and its outline once they are there', async () => {
    const { PictureWrongOutline, arrive } = await withHeldLateIcons()
    const { container } = render(<PictureWrongOutline data-image-state="error" fontSize={30} className="x" />)
    const svg = container.querySelector('svg')!
    expect(svg).toHaveAttribute('data-image-state', 'error')
    expect(svg).toHaveAttribute('class', 'antd-mobile-icon x')
    expect(svg).toHaveAttribute('width', '1em')
    expect(svg.querySelector('path')).toBeNull()
    await arrive()
    expect(svg.querySelector('path')).toHaveAttribute('fill', 'currentColor')
  })
})
