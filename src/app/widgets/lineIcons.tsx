/** Small line icons of the input widgets, drawn in the current text colour. */

interface LineIconProps {
  size: number
  color?: string
}

/**
 * Paths are drawn in a 24-unit box scaled to the size, and the stroke scales along: width 2 at
 * size 12 comes out 1 px thick.
 */
function Lines({ size, color, d, width = 2 }: LineIconProps & { d: string; width?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={d} />
    </svg>
  )
}

export const CrossIcon = (props: LineIconProps) => <Lines {...props} d="M6 6l12 12M18 6L6 18" />
export const PlusIcon = (props: LineIconProps) => <Lines {...props} width={1.5} d="M12 4v16M4 12h16" />
/**
 * Both arrows span y 9 to 15, so swapping one for the other does not shift the icon.
 */
export const ArrowUpIcon = (props: LineIconProps) => <Lines {...props} d="M6 15l6-6 6 6" />
export const ArrowDownIcon = (props: LineIconProps) => <Lines {...props} d="M6 9l6 6 6-6" />
