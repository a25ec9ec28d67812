import { decodeJson, type JsonValue } from '@/platform/json/json'

/**
 * The route arguments a server record carries as JSON text. Undefined when the text is missing
 * or no JSON: the caller then opens nothing, and one console line says which record it was.
 */
export function routeArguments(text: string | null, source: string): JsonValue | undefined {
  if (text === null) {
    console.log(`[routeArguments] ${source}: no arguments`)
    return undefined
  }
  try {
    return decodeJson(text)
  } catch (e) {
    console.log(`[routeArguments] ${source}: arguments are not JSON: ${e instanceof Error ? e.message : String(e)}`)
    return undefined
  }
}
