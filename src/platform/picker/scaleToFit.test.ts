/*
 * Checks scaleToFit against an 800 × 800 box: 1600 × 1200 halves, 300 × 200 stays, and 8000 × 10
 * becomes 800 × 1.
 */
import { describe, expect, it } from 'vitest'
import { scaleToFit } from './scaleToFit'

describe('scaleToFit', () => {
  it.each([
    [1600, 1200, 800, 600],
    [1200, 1600, 600, 800],
    [800, 800, 800, 800],
    [300, 200, 300, 200],
    [8000, 10, 800, 1],
  ])('%i × %i fits 800 × 800 as %i × %i', (w, h, width, height) => {
    expect(scaleToFit(w, h, { maxWidth: 800, maxHeight: 800 })).toEqual({ width, height })
  })
})
