/** What the head of a pull-to-refresh says. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

/** What a touch that has begun to move turns out to be. */
export type PullIntent = 'undecided' | 'pull' | 'none'

/** Finger travel, in pixels, before a touch counts as a pull or as something else. */
export const PULL_SLOP = 8

/**
 * How far the content follows a finger that has moved `distance` down: at half the finger's pace
 * at first, then ever less, never as far as five head heights (a rubber band, the feel the app
 * had before).
 */
export function pullOffset(distance: number, headHeight: number): number {
  if (!(distance > 0) || !(headHeight > 0)) return 0
  const dimension = headHeight * 5
  const constant = 0.5
  return (distance * dimension * constant) / (dimension + constant * distance)
}

/** The head's state while the finger is still down, by how far the content has followed it. */
export function pullStatus(offset: number, threshold: number): 'pulling' | 'canRelease' {
  return offset > threshold ? 'canRelease' : 'pulling'
}

/**
 * Whether a move of (`dx`, `dy`) from where the finger came down is a pull. Only a move that is
 * more down than sideways counts, so a carousel or a sideways row inside still swipes; up is a
 * scroll. Below `slop` nothing is decided yet.
 */
export function pullIntent(dx: number, dy: number, slop: number = PULL_SLOP): PullIntent {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return 'undecided'
  return dy > Math.abs(dx) ? 'pull' : 'none'
}
