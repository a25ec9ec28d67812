import { useLayoutEffect, useRef, type ReactNode } from 'react'

export interface ScrollTextProps {
  /** wait before each pass, in milliseconds; default 100 */
  pause?: number
  /** logical pixels per second; default 50 */
  speed?: number
  children?: ReactNode
}

const widthOf = (el: Element) => el.getBoundingClientRect().width

/**
 * A marquee: the child enters at the right edge and leaves at the left, pass after pass, also
 * when it would fit. A pass of a child c wide across a view w wide takes floor((c + w) / speed)
 * whole seconds, and at least one.
 */
export function ScrollText({ pause = 100, speed = 50, children }: ScrollTextProps) {
  const viewRef = useRef<HTMLDivElement>(null)
  const stripRef = useRef<HTMLDivElement>(null)

  useLayoutEffect(() => {
    const view = viewRef.current
    const strip = stripRef.current
    if (!view || !strip) return
    let viewWidth = widthOf(view)
    let running = true
    let timer: ReturnType<typeof setTimeout> | undefined
    let animation: Animation | undefined
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => (viewWidth = widthOf(view)))
    resize?.observe(view)
    // Until the first pass the child waits just beyond the right edge.
    strip.style.transform = `translateX(${viewWidth}px)`

    const next = () => {
      timer = setTimeout(runPass, pause)
    }
    const runPass = () => {
      if (!running) return
      if (viewWidth === 0) return next()
      const childWidth = widthOf(strip)
      // A strip shorter than one second's travel would otherwise jump across in no time.
      const seconds = Math.max(1, Math.floor((childWidth + viewWidth) / speed))
      console.log('Track_MarqueeView_scroll')
      animation?.cancel()
      const from = `translateX(${viewWidth}px)`
      const to = `translateX(${-childWidth}px)`
      strip.style.transform = to
      animation = strip.animate?.([{ transform: from }, { transform: to }], {
        duration: seconds * 1000,
        easing: 'linear',
      })
      timer = setTimeout(next, seconds * 1000)
    }
    next()

    return () => {
      running = false
      clearTimeout(timer)
      animation?.cancel()
      resize?.disconnect()
      console.log('Track_MarqueeView_dispose')
    }
  }, [pause, speed])

  return (
    <div ref={viewRef} style={{ display: 'flex', alignItems: 'center', overflow: 'hidden', pointerEvents: 'none' }}>
      <div ref={stripRef} data-marquee="" style={{ flex: 'none', whiteSpace: 'nowrap', willChange: 'transform' }}>
        {children}
      </div>
    </div>
  )
}
