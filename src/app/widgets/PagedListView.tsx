import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { EmptyView } from './EmptyView'
import { PullRefresh } from './PullRefresh'
import { RetryBlock } from './RetryBlock'

export interface PagedListViewProps {
  /** The rows; the end trigger sits right after the last one. */
  children: ReactNode
  /** Number of rows shown: the trigger looks again when it changes. */
  count: number
  /** A next page may be asked for. */
  hasMore: boolean
  /** The end of the list has come into view (or within `threshold` of it). */
  onEndReached: () => void
  /** How far before the end, in logical pixels, the next page is asked for; default 0 (the last row). */
  threshold?: number
  /** Shown in place of the rows once a first page has come back empty; absent shows nothing. */
  emptyText?: string
  /** A first page has arrived (before that, an empty list is not "empty" yet). */
  loaded?: boolean
  /**
   * The first page could not be had (no network, a refusal): with `onRetry`, a list that shows
   * nothing offers to ask again instead of staying blank.
   */
  failed?: boolean
  onRetry?: () => void
  /** Scrolls with the list, above the rows (or the empty or retry view). */
  header?: ReactNode
  /** Scrolls with the list, after the rows, before the end trigger. */
  footer?: ReactNode
  /** Pull-to-refresh, for lists that have it. */
  onRefresh?: () => Promise<void>
  /** The pull-to-refresh head's text colour, where the page has its own. */
  refreshColor?: string
  className?: string
  style?: CSSProperties
}

/**
 * A scrolling list that asks for its next page when its end scrolls into view. The trigger is a
 * sentinel observed after the last row, not the rendering of that row: every row of a plain list
 * is rendered at once, which would ask for every page straight away.
 */
export function PagedListView(props: PagedListViewProps) {
  const { children, count, emptyText, loaded = true, failed = false, onRetry, onRefresh, className, style } = props
  const { header, footer, refreshColor } = props
  const empty = loaded && count === 0 && emptyText !== undefined
  const blank = !loaded && failed && count === 0 && onRetry !== undefined
  const content = (
    <>
      {header}
      {blank ? <RetryBlock onRetry={onRetry} /> : empty ? <EmptyView text={emptyText} /> : children}
      {footer}
      {props.hasMore && <EndSentinel {...props} />}
    </>
  )
  // The scroll box stays outside the pull-to-refresh, which pulls only while that box is at its
  // top; inside it, the content grows to its full height and the end would always be in view.
  return (
    <div
      className={className}
      style={{ height: '100%', overflowY: 'auto', ...style }}
      data-paged-list=""
      data-loaded={loaded ? '' : undefined}
    >
      {onRefresh ? (
        <PullRefresh onRefresh={onRefresh} color={refreshColor}>
          {content}
        </PullRefresh>
      ) : (
        content
      )}
    </div>
  )
}

function EndSentinel({ count, hasMore, onEndReached, threshold = 0 }: PagedListViewProps) {
  const ref = useRef<HTMLDivElement>(null)
  const inView = useRef(false)
  const latest = useRef(onEndReached)
  useEffect(() => {
    latest.current = onEndReached
  })

  useEffect(() => {
    const node = ref.current
    if (!node) return
    const observer = new IntersectionObserver(
      (entries) => {
        const seen = entries.some((e) => e.isIntersecting)
        if (seen && !inView.current) latest.current()
        inView.current = seen
      },
      { root: scrollParent(node), rootMargin: `0px 0px ${threshold}px 0px` },
    )
    observer.observe(node)
    return () => observer.disconnect()
  }, [threshold])

  // A page that arrived without pushing the end out of view: the end is still in sight, so ask
  // again. Only new rows do this; a failed page leaves the count as it was and waits for a scroll.
  // The observer has not yet told that the new rows pushed the end away, so the layout decides.
  useEffect(() => {
    if (hasMore && inView.current && ref.current && withinView(ref.current, threshold)) latest.current()
  }, [count, hasMore, threshold])

  return <div ref={ref} style={{ height: 1 }} data-list-end="" aria-hidden="true" />
}

/** Whether `node` lies in its scroll box's visible part, or within `threshold` below it. */
function withinView(node: HTMLElement, threshold: number): boolean {
  const root = scrollParent(node)
  const box = node.getBoundingClientRect()
  const top = root ? root.getBoundingClientRect().top : 0
  const bottom = root ? root.getBoundingClientRect().bottom : window.innerHeight
  return box.top <= bottom + threshold && box.bottom >= top
}

/** The box that scrolls the sentinel, so a threshold counts from its edge, not the window's. */
function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el)
    if (overflowY === 'auto' || overflowY === 'scroll') return el
  }
  return null
}
