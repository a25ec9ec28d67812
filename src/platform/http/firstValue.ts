/**
 * `Headers.get` and `getResponseHeader` join repeated headers with ", " (a comma and a blank); the first value is the
 * one sent first. A comma inside one value (no blank after it) is part of that value.
 */
export function firstValue(joined: string | null): string | null {
  if (joined === null) return null
  const comma = joined.indexOf(', ')
  return (comma < 0 ? joined : joined.slice(0, comma)).trim()
}
