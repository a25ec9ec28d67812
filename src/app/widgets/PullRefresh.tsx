import { useEffect, useRef, useState, type ReactNode } from 'react'
import { PULL_SLOP, pullIntent, pullOffset, pullStatus, type PullIntent, type PullStatus } from './pullRefreshMath'
import styles from './PullRefresh.module.css'

export interface PullRefreshProps {
  /** Runs on a release past the threshold; the head stays until it settles, fulfilled or not. */
  onRefresh: () => Promise<unknown>
  children: ReactNode
  pullingText?: string
  canReleaseText?: string
  refreshingText?: string
  completeText?: string
  /** How long the complete text shows before the head goes back, in milliseconds. */
  completeDelay?: number
  /** The head's height, which it keeps while refreshing, in pixels. */
  headHeight?: number
  /** How far the content must have followed the finger for a release to refresh, in pixels. */
  threshold?: number
  /** The head's text colour (a CSS colour); the theme's weak grey when absent. */
  color?: string
  disabled?: boolean
}

/** The spring back, as long as the track's transition in the CSS module. */
const SETTLE_MS = 300

interface Gesture {
  id: number
  x: number
  y: number
  /** Whether every box between the finger and the list's scroll box was at its top; null before the first move. */
  atTop: boolean | null
  intent: PullIntent
  /** Takes the listeners off the finger's element. */
  unfollow: () => void
}

/**
 * Pull-to-refresh by touch on the list's scroll box, with the texts antd-mobile's zh-CN one showed.
 * Written on plain touch events and a CSS transition: the home tab, the first screen, has one, and
 * antd-mobile's would bring react-spring and use-gesture into that screen's scripts with it.
 *
 * The finger is followed by writing the transform directly; React renders only when the head's
 * text changes, so a long list inside is not drawn again on every move.
 */
export function PullRefresh(props: PullRefreshProps) {
  const { children, headHeight = 40, color } = props
  const root = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  const [status, setStatus] = useState<PullStatus>('pulling')
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })

  useEffect(() => {
    const el = root.current
    const moving = track.current
    if (!el || !moving) return
    let alive = true
    let gesture: Gesture | null = null
    // From a release that refreshes until the head is back: a pull meanwhile does nothing.
    let busy = false
    let shown: PullStatus = 'pulling'
    let settleTimer: ReturnType<typeof setTimeout> | undefined
    let box: HTMLElement | null = null
    let boxOverscroll = ''

    const show = (next: PullStatus) => {
      if (next === shown || !alive) return
      shown = next
      setStatus(next)
    }
    const moveTo = (y: number, animate: boolean) => {
      moving.style.transition = animate ? '' : 'none'
      // none at rest: a transform would make the track the box of fixed-position children
      moving.style.transform = y > 0 ? `translate3d(0, ${y}px, 0)` : ''
    }
    // Android's own glow and the browser's refresh would answer the same pull.
    const holdOverscroll = () => {
      if (box) return
      box = scrollBoxOf(el)
      if (!box) return
      boxOverscroll = box.style.overscrollBehaviorY
      box.style.overscrollBehaviorY = 'none'
    }
    const releaseOverscroll = () => {
      if (box) box.style.overscrollBehaviorY = boxOverscroll
      box = null
    }
    const settle = () => {
      moveTo(0, true)
      clearTimeout(settleTimer)
      settleTimer = setTimeout(
        () => {
          busy = false
          releaseOverscroll()
          show('pulling')
        },
        reducedMotion() ? 0 : SETTLE_MS,
      )
    }
    const refresh = async () => {
      const { headHeight = 40, completeDelay = 500 } = latest.current
      busy = true
      moveTo(headHeight, true)
      show('refreshing')
      let done = true
      try {
        await latest.current.onRefresh()
      } catch (e) {
        // the list's own failure states tell the user; the head only has to end
        done = false
        console.error(`[PullRefresh] the refresh failed: ${String(e)}`)
      }
      if (!alive) return
      if (done) {
        show('complete')
        if (completeDelay > 0) await new Promise((resolve) => (settleTimer = setTimeout(resolve, completeDelay)))
        if (!alive) return
      }
      settle()
    }

    // The root's listeners and the finger's own element's both see an event that bubbles.
    let handled: Event | null = null
    const once = (e: Event) => {
      if (e === handled) return false
      handled = e
      return true
    }

    const onStart = (e: TouchEvent) => {
      if (busy || latest.current.disabled || e.touches.length !== 1) return
      // one finger down again: whatever the last one did has ended, told or not
      if (gesture) finish(gesture, false)
      const t = e.touches[0]
      gesture = {
        id: t.identifier,
        x: t.clientX,
        y: t.clientY,
        atTop: null,
        intent: 'undecided',
        unfollow: follow(e.target),
      }
    }
    const onMove = (e: TouchEvent) => {
      const g = gesture
      if (!g || busy || g.intent === 'none' || !once(e)) return
      const t = touchOf(e.touches, g.id)
      if (!t) return
      const dx = t.clientX - g.x
      const dy = t.clientY - g.y
      if (g.atTop === null) g.atTop = scrolledToTop(e.target, el)
      if (!g.atTop) {
        g.intent = 'none'
        return
      }
      if (g.intent === 'undecided') {
        const intent = pullIntent(dx, dy, PULL_SLOP)
        if (intent === 'undecided') {
          // Not decided yet, but a move down at the top cannot scroll: keep the browser from
          // taking the gesture (after which its moves can no longer be held) while it may be a pull.
          if (dy > Math.abs(dx) && e.cancelable) e.preventDefault()
          return
        }
        g.intent = intent
        if (intent === 'none') return
        clearTimeout(settleTimer)
        holdOverscroll()
      }
      if (e.cancelable) e.preventDefault()
      const { headHeight = 40, threshold = 60 } = latest.current
      const y = pullOffset(dy, headHeight)
      moveTo(y, false)
      show(pullStatus(y, threshold))
    }
    const onEnd = (e: TouchEvent) => {
      const g = gesture
      if (!g || touchOf(e.touches, g.id) || !once(e)) return
      finish(g, e.type === 'touchend')
    }
    const finish = (g: Gesture, released: boolean) => {
      g.unfollow()
      gesture = null
      if (g.intent !== 'pull' || busy) return
      if (released && shown === 'canRelease') void refresh()
      else settle()
    }
    // A touch's events go to the element it began on, also once that element has left the page
    // (a list redrawn under the finger); they no longer reach the root then, so listen there too.
    const follow = (target: EventTarget | null): (() => void) => {
      if (!(target instanceof Node) || target === el) return () => {}
      target.addEventListener('touchmove', onMove as EventListener, { passive: false })
      target.addEventListener('touchend', onEnd as EventListener, { passive: true })
      target.addEventListener('touchcancel', onEnd as EventListener, { passive: true })
      return () => {
        target.removeEventListener('touchmove', onMove as EventListener)
        target.removeEventListener('touchend', onEnd as EventListener)
        target.removeEventListener('touchcancel', onEnd as EventListener)
      }
    }

    el.addEventListener('touchstart', onStart, { passive: true })
    // the one listener that may have to hold the page still, so it cannot be passive
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd, { passive: true })
    el.addEventListener('touchcancel', onEnd, { passive: true })
    return () => {
      alive = false
      gesture?.unfollow()
      clearTimeout(settleTimer)
      releaseOverscroll()
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchmove', onMove)
      el.removeEventListener('touchend', onEnd)
      el.removeEventListener('touchcancel', onEnd)
    }
  }, [])

  const text =
    status === 'pulling'
      ? (props.pullingText ?? '下拉刷新')
      : status === 'canRelease'
        ? (props.canReleaseText ?? '释放立即刷新')
        : status === 'refreshing'
          ? (props.refreshingText ?? '加载中...')
          : (props.completeText ?? '刷新成功')
  return (
    <div ref={root} className={styles.root} data-pull-refresh={status}>
      <div ref={track} className={styles.track}>
        <div className={styles.head} style={{ height: headHeight, color }} data-pull-head="">
          {text}
        </div>
        {children}
      </div>
    </div>
  )
}

function touchOf(list: TouchList, id: number): Touch | null {
  for (let i = 0; i < list.length; i += 1) if (list[i].identifier === id) return list[i]
  return null
}

function scrollsVertically(el: Element): boolean {
  const { overflowY } = getComputedStyle(el)
  return overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay'
}

/** The box the widget scrolls in: the nearest scrolling ancestor. */
function scrollBoxOf(root: HTMLElement): HTMLElement | null {
  for (let el = root.parentElement; el; el = el.parentElement) if (scrollsVertically(el)) return el
  return null
}

/**
 * Whether the list is at its top for a finger that came down on `target`: every scrolling box
 * from the finger up to the list's own scroll box, so a scrolled box nested in the list scrolls
 * back first. Boxes outside the list's do not matter.
 */
function scrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  let passedRoot = false
  for (let el: Element | null = target instanceof Element ? target : root; el; el = el.parentElement) {
    if (el === root) passedRoot = true
    if (el !== root && scrollsVertically(el)) {
      if (el.scrollTop > 0) return false
      if (passedRoot) return true
    }
  }
  return true
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}
