import { describe, expect, it } from 'vitest'
import { dragPosition, grabPosition, itemAt, releaseSlot, releaseSpeed, stepSlot } from './carouselSteps'

describe('a step moves one item and wraps through the stand-ins', () => {
  it.each([
    ['forward from the first', 0, 1, 3, 1],
    ['forward from the last: the stand-in of the first', 2, 1, 3, 3],
    ['back from the first: the stand-in of the last', 0, -1, 3, -1],
    ['back from the last', 2, -1, 3, 1],
    ['forward from a stand-in at rest counts from its original', 3, 1, 3, 1],
    ['two items', 1, 1, 2, 2],
    ['one item stays', 0, 1, 1, 0],
    ['no items', 0, 1, 0, 0],
  ])('%s', (_case, slot, delta, count, to) => {
    expect(stepSlot(slot, delta, count)).toBe(to)
  })
})

describe('a move that ends on a stand-in jumps to the item it stands for', () => {
  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [1, 3, 1],
    [2, 2, 0],
    [-1, 2, 1],
    [0, 1, 0],
    [0, 0, 0],
  ])('slot %d of %d items shows item %d', (slot, count, item) => {
    // The remainder keeps the sign of the slot, so -1 % 3 is -1 and the count is added to reach 2.
    expect(itemAt(slot, count)).toBe(item)
  })
})

describe('a finger takes hold of the picture it lands on', () => {
  it.each([
    ['at rest', 1, 3, 1],
    ['mid-move between two items', 0.4, 3, 0.4],
    ['on the stand-in of the first', 3, 3, 0],
    ['more on the stand-in of the first than on the last', 2.7, 3, -0.3],
    ['more on the last than on the stand-in of the first', 2.3, 3, 2.3],
    ['on the stand-in of the last', -1, 3, 2],
    ['more on the stand-in of the last than on the first', -0.7, 3, 2.3],
    ['a single item', 0.5, 1, 0],
  ])('%s', (_case, shown, count, held) => {
    // The held position falls from -0.5 up to, but not including, count - 0.5. With three items
    // 2.7 gives floor(3.2 / 3) = 1 lap and becomes -0.3, whereas 2.3 gives 0 laps and stays.
    expect(grabPosition(shown, count)).toBeCloseTo(held, 9)
  })
})

describe('the track follows the finger up to the stand-ins', () => {
  it.each([
    ['left by half a width moves half an item on', 0, -180, 360, 3, 0.5],
    ['right by half a width moves half an item back', 0, 180, 360, 3, -0.5],
    ['no further back than the stand-in of the last', 0, 900, 360, 3, -1],
    ['no further on than the stand-in of the first', 2, -900, 360, 3, 3],
    ['a single item does not move', 0, -180, 360, 1, 0],
    ['a box of no width does not move', 1, -180, 0, 3, 1],
  ])('%s', (_case, from, dx, width, count, at) => {
    // A drag of 900 px on a 360 px track would reach -2.5 and is held at -1.
    expect(dragPosition(from, dx, width, count)).toBeCloseTo(at, 9)
  })
})

describe('where a released finger leaves the track', () => {
  it.each([
    ['a slow short drag snaps back', 0.3, -0.02, 0],
    ['a slow drag past half-way goes on', 0.6, -0.02, 1],
    ['a slow drag back past half-way goes back', -0.6, 0.02, -1],
    ['a quick flick on moves one', 0.1, -0.5, 1],
    ['a quick flick back moves one', -0.1, 0.5, -1],
    ['a very fast flick still moves only one', 0.1, -20, 1],
    ['a flick against the drag returns', 0.4, 0.5, 0],
    ['a drag of more than a width ends past the next item', 1.6, 0, 2],
    ['still: the nearest', 1.5, 0, 2],
    ['on the stand-in of the first it stays there', 3, -5, 3],
    ['never beyond the stand-in of the last', -1, 5, -1],
  ])('%s', (_case, at, vx, to) => {
    // The throw is added first and then limited to the two slots around the finger: 0.1 at -0.5
    // px/ms gives 0.1 + 1000 / 360 = 2.88, rounded to 3 and cut to 1.
    expect(releaseSlot(at, vx, 360, 3)).toBe(to)
  })

  it('a single item stays', () => {
    expect(releaseSlot(0.4, -1, 360, 1)).toBe(0)
  })
})

describe("the finger's speed when it lets go", () => {
  it.each([
    [
      'a quick flick: its last 100 ms',
      [
        { x: 300, t: 0 },
        { x: 250, t: 900 },
        { x: 200, t: 950 },
        { x: 100, t: 1000 },
      ],
      -1.5,
    ],
    [
      'moves that come seldom still count',
      [
        { x: 195, t: 0 },
        { x: 95, t: 60 },
        { x: 75, t: 120 },
      ],
      -1,
    ],
    [
      'a finger that stopped before it lifted',
      [
        { x: 300, t: 0 },
        { x: 100, t: 50 },
        { x: 100, t: 400 },
      ],
      0,
    ],
    ['only its lifting', [{ x: 100, t: 990 }], 0],
    ['no moves', [], 0],
    [
      'moves at one instant',
      [
        { x: 100, t: 990 },
        { x: 120, t: 990 },
      ],
      0,
    ],
  ])('%s', (_case, samples, speed) => {
    // Speed is taken from the latest sample at least 100 ms older than the last, or else the first
    // one. In the seldom case that is t = 0, giving (75 - 195) / 120 = -1; equal times give 0
    // instead of a division by zero.
    expect(releaseSpeed(samples)).toBeCloseTo(speed, 9)
  })
})
