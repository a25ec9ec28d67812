import { describe, expect, it } from 'vitest'
import { bottomClipPath } from './BottomClipper'

/** The point at t of the quadratic curve from (x0, y0) over (cx, cy) to (x1, y1). */
const quad = (t: number, p0: number, c: number, p1: number) => (1 - t) ** 2 * p0 + 2 * (1 - t) * t * c + t ** 2 * p1

describe('bottomClipPath', () => {
  it('on 750 × 400 the sides end at 350 and the curve passes through (375, 375)', () => {
    const path = bottomClipPath(750, 400)
    expect(path).toBe('M0 0L0 350Q375 400 750 350L750 0Z')
    const [x0, y0, cx, cy, x1, y1] = /L(\d+) (\d+)Q(\d+) (\d+) (\d+) (\d+)/.exec(path)!.slice(1).map(Number)
    expect([quad(0.5, x0, cx, x1), quad(0.5, y0, cy, y1)]).toEqual([375, 375])
  })

  it('follows the size it is given', () => {
    expect(bottomClipPath(390, 200)).toBe('M0 0L0 150Q195 200 390 150L390 0Z')
  })
})
