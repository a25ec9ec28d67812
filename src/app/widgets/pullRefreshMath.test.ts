/*
 * Pins the numbers behind pull-to-refresh without any touch events: a move is first judged a pull
 * or not, its distance becomes a damped offset, and that offset is compared with the threshold.
 */
import { describe, expect, it } from 'vitest'
import { pullIntent, pullOffset, pullStatus } from './pullRefreshMath'

describe('how far the content follows the finger', () => {
  it.each([
    // distance, head height, offset
    [0, 40, 0],
    [-30, 40, 0],
    [Number.NaN, 40, 0],
    [40, 40, 18.18],
    [100, 40, 40],
    [240, 40, 75],
    [2000, 40, 166.67],
    [100, 20, 33.33],
    [100, 0, 0],
  ])('%d px of finger with a %d px head: %d px', (distance, head, offset) => {
    // For 40 px and a 40 px head the formula gives 40 * 200 * 0.5 / (200 + 20) = 18.18. NaN yields
    // 0 because it fails the greater-than-zero test.
    expect(pullOffset(distance, head)).toBeCloseTo(offset, 1)
  })

  it('grows with the finger, ever more slowly, and stays short of five heads', () => {
    const distances = [10, 50, 100, 200, 400, 800, 1e6]
    const offsets = distances.map((d) => pullOffset(d, 40))
    const pace = offsets.map((o, i) => o / distances[i])
    expect(offsets.slice(1).every((o, i) => o > offsets[i])).toBe(true)
    expect(pace.slice(1).every((p, i) => p < pace[i])).toBe(true)
    expect(pace[0]).toBeLessThanOrEqual(0.5)
    // Five heads of 40 px make the limit of 200; even a million pixels of finger reach just
    // 199.92.
    expect(offsets.at(-1)).toBeLessThan(200)
  })
})

describe('the head while the finger is down', () => {
  it.each([
    [0, 'pulling'],
    [60, 'pulling'],
    [60.5, 'canRelease'],
    [150, 'canRelease'],
  ] as const)('%d px with a 60 px threshold: %s', (offset, status) => {
    expect(pullStatus(offset, 60)).toBe(status)
  })

  it('needs more finger than threshold: about 172 px of finger for the default head and threshold', () => {
    expect(pullStatus(pullOffset(170, 40), 60)).toBe('pulling')
    // The offsets on either side of the threshold are 59.65 for 170 px and 60.87 for 175 px.
    expect(pullStatus(pullOffset(175, 40), 60)).toBe('canRelease')
  })
})

describe('whether a move is a pull', () => {
  it.each([
    [0, 0, 'undecided'],
    [3, 7, 'undecided'],
    [0, 8, 'pull'],
    [5, 20, 'pull'],
    [-19, 20, 'pull'],
    // sideways first: a carousel's swipe, not a pull
    [20, 20, 'none'],
    [30, 5, 'none'],
    [-30, 5, 'none'],
    // up is a scroll
    [0, -20, 'none'],
  ] as const)('(%d, %d): %s', (dx, dy, intent) => {
    // Down must strictly exceed sideways, so (20, 20) is no pull while (-19, 20) is one.
    expect(pullIntent(dx, dy, 8)).toBe(intent)
  })
})
