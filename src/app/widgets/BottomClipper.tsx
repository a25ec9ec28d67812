import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'

/**
 * The clip outline of an area `w` × `h` whose bottom edge is a downward curve: straight sides
 * down to h − 50, a quadratic curve through (w / 2, h − 25) between them.
 */
export function bottomClipPath(w: number, h: number): string {
  return `M0 0L0 ${h - 50}Q${w / 2} ${h} ${w} ${h - 50}L${w} 0Z`
}

export interface BottomClipperProps {
  children?: ReactNode
  style?: CSSProperties
}

/**
 * Clips its content below a downward curve. CSS `path()` takes no percentages, so the outline
 * is recomputed whenever the box changes size.
 */
export function BottomClipper({ children, style }: BottomClipperProps) {
  const box = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState<{ w: number; h: number } | null>(null)
  useLayoutEffect(() => {
    const el = box.current
    if (!el) return
    const measure = () => {
      const { width, height } = el.getBoundingClientRect()
      setSize((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  const clip = size ? `path('${bottomClipPath(size.w, size.h)}')` : undefined
  return (
    <div ref={box} data-clip={clip} style={{ ...style, clipPath: clip }}>
      {children}
    </div>
  )
}
