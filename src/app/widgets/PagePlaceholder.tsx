import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import { Dec, encodeJson } from '@/platform/json/json'
import { Nav } from '@/platform/screen/Nav'
import { useRoute } from '@/platform/screen/useRoute'

export interface PagePlaceholderProps {
  /** The page's view, named under the title. */
  view: string
  /** What the page was built with. */
  inputs?: Readonly<Record<string, unknown>>
  /** Whether the title bar offers the way back; by default, unless the page is the stack's root (also as a tab of it). */
  backArrow?: boolean
  children?: ReactNode
}

function hasToMap(value: object): value is { toMap: () => unknown } {
  return typeof (value as { toMap?: unknown }).toMap === 'function'
}

/** A value as a line of text: JSON where it has a JSON form, with the class name of a class instance. */
function readable(value: unknown): string {
  if (value === undefined) return 'undefined'
  if (typeof value === 'function') return 'function'
  try {
    if (typeof value !== 'object' || value === null || value instanceof Dec || Array.isArray(value)) return encodeJson(value)
    if (value instanceof Map) return `Map ${encodeJson(Object.fromEntries(value))}`
    const proto = Object.getPrototypeOf(value) as object | null
    const name = proto === null || proto === Object.prototype ? '' : `${proto.constructor.name} `
    return `${name}${encodeJson(hasToMap(value) ? value.toMap() : value)}`
  } catch {
    // A cycle or a value the codec cannot write.
    return '(unreadable)'
  }
}

/**
 * Stands in for a page whose screen is still to come: the route as its title with the way back,
 * the view's name, what the page was built with, the route's parameters and its arguments.
 */
export function PagePlaceholder({ view, inputs = {}, backArrow, children }: PagePlaceholderProps) {
  const route = useRoute()
  const back = backArrow ?? Nav.stack[0] !== route
  const rows: Array<[string, string]> = [
    ...Object.entries(inputs).map(([key, value]): [string, string] => [key, readable(value)]),
    ...Object.entries(route.parameters).map(([key, value]): [string, string] => [`?${key}`, value]),
  ]
  if (route.arguments !== undefined) rows.push(['arguments', readable(route.arguments)])
  return (
    <div data-placeholder-view={view} style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <div style={{ paddingTop: 'var(--app-safe-top, 0px)', borderBottom: '1px solid #EEEEEE' }}>
        <NavBar backIcon={back} onBack={back ? () => Nav.back() : undefined}>
          {route.path}
        </NavBar>
      </div>
      <div style={{ padding: 12, wordBreak: 'break-all' }}>
        <p style={{ margin: '0 0 8px', fontWeight: 600 }}>{view}</p>
        <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}>
          {rows.map(([key, text]) => (
            <div key={key} style={{ display: 'contents' }}>
              <dt style={{ color: 'var(--app-light-text-color, #0000008A)' }}>{key}</dt>
              <dd style={{ margin: 0 }}>{text}</dd>
            </div>
          ))}
        </dl>
        {children}
      </div>
    </div>
  )
}
