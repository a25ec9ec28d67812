import type { CSSProperties } from 'react'
import { glyphs } from './glyphs'
import { IconNames } from './IconNames'

export interface IconFontProps {
  /** a member, or a glyph's name as text */
  name: IconNames | string
  /** width and height in logical pixels */
  size: number
  /** one colour for every path; absent or empty keeps the glyph's own colours */
  color?: string | null
  className?: string
  style?: CSSProperties
}

const byText = new Map<string, IconNames>(
  Object.keys(IconNames)
    .filter((key) => Number.isNaN(Number(key)))
    .map((key) => [key, IconNames[key as keyof typeof IconNames]]),
)

/** One of the app's glyphs as an inline SVG; an unknown name draws nothing. */
export function IconFont({ name, size, color, className, style }: IconFontProps) {
  const member = IconFont.getIconNames(name)
  if (member === null) return null
  const key = IconNames[member] as keyof typeof IconNames
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 1024 1024"
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', ...style }}
      data-icon={key}
      aria-hidden="true"
      focusable="false"
    >
      {glyphs[key].map((path, i) => (
        <path
          key={i}
          d={path.d}
          fill={IconFont.getColor(color, path.fill)}
          opacity={path.opacity}
          fillOpacity={path.fillOpacity}
        />
      ))}
    </svg>
  )
}

/** The member for a glyph name (or the member itself); null for a text that names no glyph. */
IconFont.getIconNames = (name: IconNames | string): IconNames | null => {
  if (typeof name === 'number') return name in IconNames ? name : null
  return byText.get(name) ?? null
}

/** The caller's colour when one is given and not empty, otherwise the path's own. */
IconFont.getColor = (color: string | null | undefined, defaultColor: string): string => color || defaultColor
