/*
 * Renders amounts in the three marking styles and checks the order of the parts, their sizes and
 * their colours. The tests rely on the outer element having the mark and the amount as its direct
 * children.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { HPriceView, PriceType } from './HPriceView'

function parts(container: HTMLElement) {
  const row = container.firstElementChild!
  // The glyph has no text to compare, so a child that is or contains an SVG counts as "knife";
  // other children count as their text.
  return [...row.children].map((el) => (el.querySelector('svg, path') || el.tagName === 'svg' ? 'knife' : el.textContent))
}

describe('HPriceView', () => {
  it.each([
    [PriceType.icon, ['knife', '12.0']],
    [PriceType.symbol, ['￥', '12.0']],
    [PriceType.unit, ['12.0', 'knife']],
  ])('style %s lays out %o', (type, expected) => {
    const { container } = render(<HPriceView price={12} type={type} />)
    expect(parts(container)).toEqual(expected)
  })

  it('keeps "￥" at 14 px in the theme red while the amount takes the font size in the amount red', () => {
    const { container } = render(<HPriceView price={new Dec('9.90')} type={PriceType.symbol} fontSize={30} />)
    // In the symbol style the sign comes first and the amount second, so position tells them
    // apart.
    const [sign, amount] = container.firstElementChild!.children as unknown as HTMLElement[]
    expect(sign.style.fontSize).toBe('14px')
    expect(sign.style.color).toBe('#F44336')
    expect(amount.textContent).toBe('9.9')
    expect(amount.style.fontSize).toBe('30px')
    expect(amount.style.color).toBe('#F52D56')
  })

  it('colours both and strikes only the amount when asked', () => {
    // A price of 0 is a real amount and shows as "0.0", not as a blank.
    const { container } = render(<HPriceView price={0} type={PriceType.symbol} color="#999999" decoration="line-through" />)
    const [sign, amount] = container.firstElementChild!.children as unknown as HTMLElement[]
    expect(sign.style.color).toBe('#999999')
    expect(sign.style.textDecoration).toBe('')
    expect(amount.style.textDecoration).toBe('line-through')
    expect(amount.textContent).toBe('0.0')
  })
})
