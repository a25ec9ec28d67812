import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react'
import { platform } from '@/platform/platformSelect'
import { dragPosition, grabPosition, itemAt, releaseSlot, releaseSpeed, stepSlot, type FingerSample } from './carouselSteps'
import styles from './Carousel.module.css'

/** How far a finger moves before it is a drag (or a scroll) rather than a tap. */
const SLOP_PX = 8

export interface CarouselProps {
  count: number
  /** The content of item `index`; `copy` is true for the stand-ins at the ends of the loop. */
  renderItem: (index: number, copy: boolean) => ReactNode
  /** A key per item that stays with it while the list changes; default: its index. */
  itemKey?: (index: number) => string
  /** ms between moves of its own; default 3000 */
  interval?: number
  /** ms of a move; default 300 */
  duration?: number
  /** The dots, drawn over the items, only with two or more of them. */
  renderDots?: (count: number, current: number) => ReactNode
  className?: string
  style?: CSSProperties
}

interface Finger {
  id: number
  x0: number
  y0: number
  /** the track's position when the finger came down */
  from: number
  width: number
  /** past the slop sideways: the track follows it */
  dragging: boolean
  samples: FingerSample[]
}

/**
 * A sideways carousel that loops and plays by itself with two or more items: a track moved by a
 * CSS transform that a finger drags (vertical moves stay the page's scroll). The first item is
 * the first element of the track from the first render on, so a picture in it is drawn once.
 */
export function Carousel({
  count,
  renderItem,
  itemKey = String,
  interval = 3000,
  duration = 300,
  renderDots,
  className,
  style,
}: CarouselProps) {
  const many = count >= 2
  const [rest, setRest] = useState({ slot: 0, moving: false })
  /** the track's position while a finger holds it */
  const [held, setHeld] = useState<number | null>(null)
  const root = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  const finger = useRef<Finger | null>(null)
  /** the last finger moved: the click that ends it is not a tap */
  const moved = useRef(false)
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const running = useAppRunning()

  const slot = many ? Math.min(count, Math.max(-1, rest.slot)) : 0
  const current = itemAt(slot, count)
  const position = held ?? slot

  const moveTo = (to: number) => {
    clearTimeout(settle.current)
    setRest({ slot: to, moving: true })
    // A move that ended on a stand-in jumps to its original, which looks the same.
    settle.current = setTimeout(() => setRest({ slot: itemAt(to, count), moving: false }), duration)
  }

  const holding = held !== null
  useEffect(() => {
    if (!many || holding || !running) return
    const timer = setTimeout(() => moveTo(stepSlot(current, 1, count)), interval)
    return () => clearTimeout(timer)
    // moveTo is new each render and reads nothing the deps leave out
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [many, holding, running, current, count, interval])
  useEffect(() => () => clearTimeout(settle.current), [])

  /** Where the track shows now: mid-move, its transform as drawn. */
  const shownPosition = (width: number): number => {
    const el = track.current
    if (!rest.moving || !el || typeof DOMMatrixReadOnly === 'undefined') return slot
    const transform = getComputedStyle(el).transform
    if (!transform || transform === 'none') return slot
    return -new DOMMatrixReadOnly(transform).m41 / width
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    moved.current = false
    if (!many || finger.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return
    const width = root.current?.clientWidth ?? 0
    if (width <= 0) return
    clearTimeout(settle.current)
    const from = grabPosition(shownPosition(width), count)
    finger.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, from, width, dragging: false, samples: [] }
    // the track stops where it is under the finger
    setHeld(from)
  }

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const f = finger.current
    if (!f || e.pointerId !== f.id) return
    const dx = e.clientX - f.x0
    const dy = e.clientY - f.y0
    if (!f.dragging) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return
      moved.current = true
      // mostly up or down: the page scrolls, the track lets go
      if (Math.abs(dy) >= Math.abs(dx)) return letGo(e, false)
      f.dragging = true
      // a mouse keeps dragging outside the box (a finger's moves come here anyway)
      if (e.pointerType === 'mouse') e.currentTarget.setPointerCapture(e.pointerId)
    }
    f.samples.push({ x: e.clientX, t: e.timeStamp })
    if (f.samples.length > 16) f.samples.shift()
    setHeld(dragPosition(f.from, dx, f.width, count))
  }

  const letGo = (e: ReactPointerEvent<HTMLDivElement>, thrown: boolean) => {
    const f = finger.current
    if (!f || e.pointerId !== f.id) return
    finger.current = null
    const at = f.dragging ? dragPosition(f.from, e.clientX - f.x0, f.width, count) : f.from
    const speed = thrown && f.dragging ? releaseSpeed([...f.samples, { x: e.clientX, t: e.timeStamp }]) : 0
    setHeld(null)
    moveTo(releaseSlot(at, speed, f.width, count))
  }

  return (
    <div
      ref={root}
      className={className ? `${styles.root} ${className}` : styles.root}
      style={style}
      data-carousel={count}
      data-carousel-index={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => letGo(e, true)}
      onPointerCancel={(e) => letGo(e, false)}
      // a mouse that leaves before it dragged is not seen again until it is back
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse' && !finger.current?.dragging) letGo(e, false)
      }}
      onClickCapture={(e) => {
        if (!moved.current) return
        e.stopPropagation()
        e.preventDefault()
      }}
    >
      <div
        ref={track}
        className={rest.moving && held === null ? `${styles.track} ${styles.moving}` : styles.track}
        style={{
          transform: `translate3d(${-position * 100}%, 0, 0)`,
          transitionDuration: `${duration}ms`,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={`item:${itemKey(i)}`} className={styles.slide} data-carousel-item={i}>
            {renderItem(i, false)}
          </div>
        ))}
        {many && (
          <div key="copy:first" className={styles.slide} data-carousel-item={0} data-carousel-copy="">
            {renderItem(0, true)}
          </div>
        )}
        {many && (
          <div
            key="copy:last"
            className={`${styles.slide} ${styles.before}`}
            data-carousel-item={count - 1}
            data-carousel-copy=""
          >
            {renderItem(count - 1, true)}
          </div>
        )}
      </div>
      {many && renderDots?.(count, current)}
    </div>
  )
}

/** True while the app is in the foreground: a carousel out of sight does not play. */
function useAppRunning(): boolean {
  return useSyncExternalStore(
    (changed) => platform().lifecycle.onStateChange(changed),
    () => platform().lifecycle.state === 'resumed',
  )
}
