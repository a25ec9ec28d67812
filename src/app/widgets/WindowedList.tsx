import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react'

export interface WindowedListProps {
  count: number
  renderItem: (index: number) => ReactNode
  itemKey?: (index: number) => string | number
  /** items side by side in a row, default 1 */
  columns?: number
  rowGap?: number
  columnGap?: number
  /** CSS padding around the rows */
  padding?: number
  /** a row's height before one has been measured */
  estimatedRowHeight: number
  /** how far beyond the visible part rows are kept, in pixels; default 800 */
  overscan?: number
}

const byIndex = (i: number) => i

interface RowProps {
  row: number
  top: number
  columns: number
  columnGap: number
  count: number
  renderItem: (index: number) => ReactNode
  itemKey: (index: number) => string | number
  rowRef?: RefObject<HTMLDivElement | null>
}

/** One row of cells; rows already shown are not rebuilt when the window moves. */
const Row = memo(function Row({ row, top, columns, columnGap, count, renderItem, itemKey, rowRef }: RowProps) {
  const cells: ReactNode[] = []
  for (let c = 0; c < columns; c++) {
    const i = row * columns + c
    cells.push(
      i < count ? (
        <div key={itemKey(i)} style={{ minWidth: 0 }}>
          {renderItem(i)}
        </div>
      ) : (
        <div key={`empty-${c}`} />
      ),
    )
  }
  return (
    <div
      ref={rowRef}
      data-row={row}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap,
        alignItems: 'start',
      }}
    >
      {cells}
    </div>
  )
})

/** The nearest ancestor that scrolls vertically, or the window. */
function scrollParent(el: HTMLElement): HTMLElement | Window {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return window
}

/**
 * A list that renders only the rows near the visible part of its page, inside the page's own
 * scroll: a page of a thousand tiles keeps a few dozen in the document. Rows share one height
 * (goods tiles have fixed boxes), measured from the first row shown; until then the estimate holds.
 */
export function WindowedList({
  count,
  renderItem,
  itemKey = byIndex,
  columns = 1,
  rowGap = 0,
  columnGap = 0,
  padding = 0,
  estimatedRowHeight,
  overscan = 800,
}: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null)
  const firstRow = useRef<HTMLDivElement>(null)
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight)
  const rows = Math.ceil(count / columns)
  const pitch = rowHeight + rowGap
  const initial = Math.min(rows, Math.ceil((typeof window === 'undefined' ? 900 : window.innerHeight + overscan) / pitch))
  const [range, setRange] = useState({ start: 0, end: initial })

  useLayoutEffect(() => {
    const el = box.current
    if (!el) return
    const scroller = scrollParent(el)
    const update = () => {
      const top = el.getBoundingClientRect().top + padding
      const viewTop = scroller === window ? 0 : (scroller as HTMLElement).getBoundingClientRect().top
      const viewHeight = scroller === window ? window.innerHeight : (scroller as HTMLElement).clientHeight
      const start = Math.max(0, Math.min(rows, Math.floor((viewTop - top - overscan) / pitch)))
      const end = Math.max(start, Math.min(rows, Math.ceil((viewTop + viewHeight - top + overscan) / pitch)))
      setRange((r) => (r.start === start && r.end === end ? r : { start, end }))
    }
    update()
    scroller.addEventListener('scroll', update, { passive: true })
    window.addEventListener('resize', update)
    return () => {
      scroller.removeEventListener('scroll', update)
      window.removeEventListener('resize', update)
    }
  }, [rows, pitch, padding, overscan])

  // A list mounted empty shows its first rows only a render after its count arrived (the window
  // is worked out from the new count): the measuring waits for a row to be there.
  const showsRows = Math.min(range.end, rows) > Math.min(range.start, rows)
  useLayoutEffect(() => {
    const row = firstRow.current
    if (!row || typeof ResizeObserver === 'undefined') return
    const measure = () => {
      const h = row.getBoundingClientRect().height
      if (h > 0) setRowHeight((old) => (Math.abs(old - h) < 0.5 ? old : h))
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(row)
    return () => observer.disconnect()
  }, [range.start, rows, showsRows])

  const start = Math.min(range.start, rows)
  const end = Math.min(range.end, rows)
  const height = rows === 0 ? 0 : rows * rowHeight + (rows - 1) * rowGap
  const shown: ReactNode[] = []
  for (let r = start; r < end; r++) {
    shown.push(
      <Row
        key={r}
        row={r}
        top={r * pitch}
        columns={columns}
        columnGap={columnGap}
        count={count}
        renderItem={renderItem}
        itemKey={itemKey}
        rowRef={r === start ? firstRow : undefined}
      />,
    )
  }
  return (
    <div ref={box} data-windowed-list="" style={{ padding, boxSizing: 'content-box' }}>
      <div style={{ position: 'relative', height }}>{shown}</div>
    </div>
  )
}
