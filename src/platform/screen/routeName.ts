/** A route name split into its path and the pairs of its "?" part, in order. */
export interface ParsedRouteName {
  path: string
  pairs: Array<[string, string]>
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is taken as it stands rather than failing the navigation.
    return text
  }
}

export function parseRouteName(name: string): ParsedRouteName {
  const at = name.indexOf('?')
  if (at < 0) return { path: name, pairs: [] }
  const pairs: Array<[string, string]> = []
  for (const part of name.slice(at + 1).split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    pairs.push(eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))])
  }
  return { path: name.slice(0, at), pairs }
}

/**
 * The query pairs of a name joined with explicit parameters; a later key wins, keeping its first
 * place. An explicit undefined (an optional parameter left out) adds nothing.
 */
export function mergeParameters(
  pairs: ReadonlyArray<readonly [string, string]>,
  extra: Readonly<Record<string, string | undefined>> | undefined,
): Array<[string, string]> {
  const merged = new Map<string, string>(pairs)
  for (const [k, v] of Object.entries(extra ?? {})) if (v !== undefined) merged.set(k, String(v))
  return [...merged]
}

/** The full name of a route: the path, then "?" and the encoded pairs when there are any. */
export function formatRouteName(path: string, pairs: ReadonlyArray<readonly [string, string]>): string {
  if (pairs.length === 0) return path
  return `${path}?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`
}
