import { observable, runInAction } from 'mobx'

/** Width of the design the lengths are written in. */
export const DESIGN_WIDTH = 750
/** The app is a phone column: on a wider window it stays this wide, centred. */
export const COLUMN_MAX_WIDTH = 480

const size = observable(
  {
    width: typeof window === 'undefined' ? COLUMN_MAX_WIDTH : window.innerWidth,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  },
  undefined,
  { deep: false },
)

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    runInAction(() => {
      size.width = window.innerWidth
      size.height = window.innerHeight
    })
  })
}

/** Width of the app's column in CSS pixels (observable: observer views follow a resize). */
export function screenWidth(): number {
  return Math.min(size.width, COLUMN_MAX_WIDTH)
}

/** Height of the window in CSS pixels (observable). */
export function screenHeight(): number {
  return size.height
}

/** CSS pixels per design unit: the column width over 750. */
export function designUnitPx(): number {
  return screenWidth() / DESIGN_WIDTH
}
