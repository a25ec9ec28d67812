/**
 * The origin the app itself is served from ("https://localhost" in the Android shell, the dev
 * server's address in a browser); null where the document has none of its own.
 */
export function appOrigin(): string | null {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : null
}
