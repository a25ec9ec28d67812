/**
 * The arithmetic of the looping carousel. Its track has a slot per item (0 … n-1) and, with two or
 * more items, a copy of the last item before the first (slot -1) and a copy of the first after the
 * last (slot n), so a move past either end plays like any other and then jumps, unseen, to the
 * item that the copy stands for. Positions are in slots and may lie between two while a finger
 * drags.
 */

/** How far, in milliseconds of its speed, a released finger throws the track (as antd-mobile's swiper). */
export const FLICK_MS = 2000

/** The item that `slot` shows (a copy's slot gives its original's index). */
export function itemAt(slot: number, count: number): number {
  if (count <= 0) return 0
  const i = Math.round(slot) % count
  return i < 0 ? i + count : i
}

/** The slot that one step (+1 forward, -1 back) from the item at rest in `slot` moves to. */
export function stepSlot(slot: number, delta: number, count: number): number {
  if (count < 2) return 0
  return clampSlot(itemAt(slot, count) + Math.sign(delta), count)
}

/**
 * Where a finger takes hold of a track that shows `position` (it may be mid-move): the same
 * picture, by whole laps nearest the real items, so a copy held becomes its original.
 */
export function grabPosition(position: number, count: number): number {
  if (count < 2) return 0
  const laps = Math.floor((position + 0.5) / count)
  return position - laps * count
}

/** The track's position while a finger that took hold at `from` has moved `dx` px on a track `width` px wide. */
export function dragPosition(from: number, dx: number, width: number, count: number): number {
  if (count < 2 || width <= 0) return from
  return Math.min(count, Math.max(-1, from - dx / width))
}

/**
 * The slot a finger let go at `position` with speed `vx` (px/ms, positive to the right) moves to:
 * the nearest of the two slots around it once the throw is added, so a quick flick moves one and
 * a slow drag snaps back unless it went past half-way.
 */
export function releaseSlot(position: number, vx: number, width: number, count: number): number {
  if (count < 2 || width <= 0) return 0
  const below = Math.floor(position)
  const thrown = Math.round(position - (vx * FLICK_MS) / width)
  return clampSlot(Math.min(below + 1, Math.max(below, thrown)), count)
}

function clampSlot(slot: number, count: number): number {
  return Math.min(count, Math.max(-1, slot))
}

/** A finger's place on the track's axis at a moment (`t` in ms). */
export interface FingerSample {
  x: number
  t: number
}

/** How far back the finger's moves count for its speed when it lets go. */
export const SPEED_WINDOW_MS = 100

/**
 * The finger's speed (px/ms) when it lets go, `samples` being its moves in order and the last its
 * lifting: measured from its place about `SPEED_WINDOW_MS` before it lifted, so a finger that
 * stopped before lifting throws nothing, and one moving fast throws however seldom its moves come.
 */
export function releaseSpeed(samples: readonly FingerSample[]): number {
  const last = samples.at(-1)
  if (!last) return 0
  const since = samples.findLast((s) => s.t <= last.t - SPEED_WINDOW_MS) ?? samples[0]
  const dt = last.t - since.t
  return dt > 0 ? (last.x - since.x) / dt : 0
}
