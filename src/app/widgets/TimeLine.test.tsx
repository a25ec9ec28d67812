/*
 * Checks the timeline in two steps: first the line and dots computed for each row position, then
 * the rendered texts and their colours.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { TraceEntity } from '@/app/data/traceEntity'
import { TimeLine } from './TimeLine'
import { timelineRowGeometry } from './timelineGeometry'

/**
 * Dots are written as "paint colour radius" in drawing order. The first row's line starts at its
 * dot, and the last row's line stops there.
 */
const first = { line: { from: 'dot', to: 'bottom' }, dots: ['fill green 5', 'ring green 10', 'ring green 5'] }
const middle = { line: { from: 'top', to: 'bottom' }, dots: ['fill white 10', 'ring grey 10'] }
const last = { line: { from: 'top', to: 'dot' }, dots: ['fill white 10', 'ring grey 10'] }

describe('timeline rows', () => {
  // A single row counts as first, not last, so its line still runs to the bottom.
  it.each([
    [1, [first]],
    [2, [first, last]],
    [3, [first, middle, last]],
    [4, [first, middle, middle, last]],
  ])('%s rows', (length, rows) => {
    const got = Array.from({ length }, (_, i) => {
      const g = timelineRowGeometry(i, length)
      return { line: g.line, dots: g.dots.map((d) => `${d.paint} ${d.color} ${d.radius}`) }
    })
    expect(got).toEqual(rows)
  })

  it('shows each trace in order, the first in green, and no time', () => {
    const traces = ['已签收', '派送中', '已发货'].map(
      (trace, i) => new TraceEntity({ trace, create_time: `2024-01-0${i + 1}` }),
    )
    render(<TimeLine traces={traces} />)
    // The pattern matches all three trace texts, and the matches come back in document order, so
    // the next check also proves the row order.
    const texts = screen.getAllByText(/已|派/)
    expect(texts.map((t) => t.textContent)).toEqual(['已签收', '派送中', '已发货'])
    expect(texts.map((t) => t.style.color)).toEqual(['#4CAF50', '#000000', '#000000'])
    expect(screen.getByTestId('timeline')).not.toHaveTextContent('2024')
  })

  it('an empty list gives an empty column', () => {
    render(<TimeLine traces={[]} />)
    expect(screen.getByTestId('timeline').childElementCount).toBe(0)
  })
})
