import { useId, type CSSProperties } from 'react'
import { firstGlyphs } from './firstGlyphs'
import type { GlyphPath } from './glyphs'
import { IconNames } from './IconNames'
import { useLateIcons } from './lateIconTable'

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

/** How far, in the 1024 box, a detail in one colour stands clear of the shape it lies on. */
const CLEARANCE = 24

const sameLook = (a: GlyphPath, b: GlyphPath) =>
  a.fill.toLowerCase() === b.fill.toLowerCase() && a.opacity === b.opacity && a.fillOpacity === b.fillOpacity

/**
 * For each path, the later paths of another colour that lie on it. Drawn in its own colours a
 * glyph tells its details apart by colour; drawn in one, each such detail cuts itself, grown by
 * a clearance, out of what lies under it, so a coin's face or a headset still reads instead of
 * merging into a plain disc.
 */
function cutters(paths: readonly GlyphPath[]): number[][] {
  return paths.map((path, i) => paths.flatMap((later, k) => (k > i && !sameLook(path, later) ? [k] : [])))
}

type GlyphKey = keyof typeof IconNames

interface DrawProps extends Omit<IconFontProps, 'name'> {
  glyph: GlyphKey
}

/** One of the app's glyphs as an inline SVG; an unknown name draws nothing. */
export function IconFont({ name, ...props }: IconFontProps) {
  const member = IconFont.getIconNames(name)
  if (member === null) return null
  const glyph = IconNames[member] as GlyphKey
  const paths = firstGlyphs[glyph]
  return paths ? <Glyph glyph={glyph} paths={paths} {...props} /> : <LateGlyph glyph={glyph} {...props} />
}

/** A glyph of the table that comes after the first screen: its box stays empty until it is there. */
function LateGlyph(props: DrawProps) {
  const paths = useLateIcons()?.glyphs[props.glyph] ?? []
  return <Glyph paths={paths} {...props} />
}

function Glyph({ glyph, paths, size, color, className, style }: DrawProps & { paths: readonly GlyphPath[] }) {
  // ids of React's own form may hold characters that a url(#…) reference does not take
  const uid = 'g' + useId().replace(/[^a-zA-Z0-9_-]/g, '')
  const oneColour = !!color
  const cuts = oneColour ? cutters(paths) : []
  const maskId = (i: number) => `${uid}-cut-${i}`
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 1024 1024"
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', ...style }}
      data-icon={glyph}
      aria-hidden="true"
      focusable="false"
    >
      {cuts.some((c) => c.length > 0) && (
        <defs>
          {cuts.map((by, i) =>
            by.length === 0 ? null : (
              <mask key={i} id={maskId(i)} maskUnits="userSpaceOnUse" x="-64" y="-64" width="1152" height="1152">
                <rect x="-64" y="-64" width="1152" height="1152" fill="#fff" />
                {by.map((k) => (
                  <path
                    key={k}
                    d={paths[k].d}
                    fill="#000"
                    stroke="#000"
                    strokeWidth={CLEARANCE * 2}
                    strokeLinejoin="round"
                  />
                ))}
              </mask>
            ),
          )}
        </defs>
      )}
      {paths.map((path, i) => (
        <path
          key={i}
          d={path.d}
          fill={IconFont.getColor(color, path.fill)}
          opacity={path.opacity}
          fillOpacity={path.fillOpacity}
          mask={cuts[i]?.length ? `url(#${maskId(i)})` : undefined}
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
