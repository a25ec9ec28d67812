/*
 * Small builders for glyph outlines in the 1024 box. Every solid runs clockwise and every hole
 * anticlockwise, so under the default nonzero fill rule a hole cuts its solid, a solid drawn
 * inside a hole is filled again, and overlapping solids simply merge.
 */

export type Pt = readonly [number, number]

const n = (v: number) => String(Math.round(v * 10) / 10)

function signedArea(pts: readonly Pt[]): number {
  let s = 0
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]
    const [x2, y2] = pts[(i + 1) % pts.length]
    s += x1 * y2 - x2 * y1
  }
  return s
}

/** A closed polygon. */
export function poly(pts: readonly Pt[], hole = false): string {
  const clockwise = signedArea(pts) > 0
  const ordered = clockwise !== hole ? pts : [...pts].reverse()
  return `M${ordered.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`
}

export function circle(cx: number, cy: number, r: number, hole = false): string {
  return ellipse(cx, cy, r, r, hole)
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): string {
  const s = hole ? 0 : 1
  const a = `A${n(rx)} ${n(ry)} 0 1 ${s}`
  return `M${n(cx - rx)} ${n(cy)}${a} ${n(cx + rx)} ${n(cy)}${a} ${n(cx - rx)} ${n(cy)}Z`
}

/** A circle with a round hole: a coin's rim or an outlined dot. */
export function ring(cx: number, cy: number, r: number, width: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - width, true)
}

export function rrect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  const [R, X, Y, W, H] = [r, x, y, x + w, y + h].map(n)
  const ra = `A${R} ${R} 0 0`
  if (!hole) {
    return (
      `M${n(x + r)} ${Y}H${n(x + w - r)}${ra} 1 ${W} ${n(y + r)}V${n(y + h - r)}${ra} 1 ${n(x + w - r)} ${H}` +
      `H${n(x + r)}${ra} 1 ${X} ${n(y + h - r)}V${n(y + r)}${ra} 1 ${n(x + r)} ${Y}Z`
    )
  }
  return (
    `M${n(x + r)} ${Y}${ra} 0 ${X} ${n(y + r)}V${n(y + h - r)}${ra} 0 ${n(x + r)} ${H}H${n(x + w - r)}` +
    `${ra} 0 ${W} ${n(y + h - r)}V${n(y + r)}${ra} 0 ${n(x + w - r)} ${Y}Z`
  )
}

/** A rounded frame: `rrect` with the inside cut away, `width` thick. */
export function frame(x: number, y: number, w: number, h: number, r: number, width: number): string {
  return rrect(x, y, w, h, r) + rrect(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(0, r - width), true)
}

/** A polyline drawn `width` thick with square ends and mitred corners, as one outline. */
export function stroke(points: readonly Pt[], width: number, hole = false): string {
  // a repeated point has no direction to offset along
  const pts = points.filter((pt, i) => i === 0 || pt[0] !== points[i - 1][0] || pt[1] !== points[i - 1][1])
  const h = width / 2
  const unit = (a: Pt, b: Pt): Pt => {
    const dx = b[0] - a[0]
    const dy = b[1] - a[1]
    const len = Math.hypot(dx, dy)
    return [dx / len, dy / len]
  }
  const left: Pt[] = []
  const right: Pt[] = []
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]
    const dIn = i > 0 ? unit(pts[i - 1], p) : null
    const dOut = i < pts.length - 1 ? unit(p, pts[i + 1]) : null
    if (!dIn || !dOut) {
      const d = (dIn ?? dOut)!
      const nx = -d[1]
      const ny = d[0]
      // square ends: push the end out by half the width
      const sign = dIn ? 1 : -1
      const ex = p[0] + d[0] * h * sign
      const ey = p[1] + d[1] * h * sign
      left.push([ex + nx * h, ey + ny * h])
      right.push([ex - nx * h, ey - ny * h])
      continue
    }
    const n1: Pt = [-dIn[1], dIn[0]]
    const n2: Pt = [-dOut[1], dOut[0]]
    let mx = n1[0] + n2[0]
    let my = n1[1] + n2[1]
    const ml = Math.hypot(mx, my) || 1
    mx /= ml
    my /= ml
    const len = Math.min(h / Math.max(0.2, mx * n1[0] + my * n1[1]), 3 * h)
    left.push([p[0] + mx * len, p[1] + my * len])
    right.push([p[0] - mx * len, p[1] - my * len])
  }
  return poly([...left, ...right.reverse()], hole)
}

/** An arc `width` thick around (cx, cy), from angle a0 to a1 in degrees (0 points right, 90 down). */
export function band(cx: number, cy: number, r: number, width: number, a0: number, a1: number, hole = false): string {
  const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 6))
  const outer: Pt[] = []
  const inner: Pt[] = []
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180
    outer.push([cx + Math.cos(a) * (r + width / 2), cy + Math.sin(a) * (r + width / 2)])
    inner.push([cx + Math.cos(a) * (r - width / 2), cy + Math.sin(a) * (r - width / 2)])
  }
  return poly([...outer, ...inner.reverse()], hole)
}

/** Points turned by `deg` degrees around (cx, cy). */
export function turn(pts: readonly Pt[], deg: number, cx = 512, cy = 512): Pt[] {
  const a = (deg * Math.PI) / 180
  const c = Math.cos(a)
  const s = Math.sin(a)
  return pts.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c] as const)
}

/** A five-pointed star. */
export function star(cx: number, cy: number, r: number, hole = false): string {
  const pts: Pt[] = []
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180
    const rr = i % 2 === 0 ? r : r * 0.42
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr])
  }
  return poly(pts, hole)
}

/** A heart whose notch sits at (cx, top) and point at (cx, top + h). */
export function heart(cx: number, top: number, w: number, h: number): string {
  const x = (f: number) => n(cx + (w / 2) * f)
  const y = (f: number) => n(top + h * f)
  return (
    `M${x(0)} ${y(0.18)}C${x(0.25)} ${y(-0.12)} ${x(1.05)} ${y(-0.08)} ${x(1)} ${y(0.32)}` +
    `C${x(0.95)} ${y(0.62)} ${x(0.4)} ${y(0.8)} ${x(0)} ${y(1)}` +
    `C${x(-0.4)} ${y(0.8)} ${x(-0.95)} ${y(0.62)} ${x(-1)} ${y(0.32)}` +
    `C${x(-1.05)} ${y(-0.08)} ${x(-0.25)} ${y(-0.12)} ${x(0)} ${y(0.18)}Z`
  )
}
