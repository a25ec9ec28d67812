import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { decodeJson, type JsonValue } from '../../src/platform/json/json'

const cache = new Map<string, string>()

/** Reads a sample-data file of ./data, decoded fresh each time so every world owns its copy. */
export function loadFixture(name: string): JsonValue {
  let text = cache.get(name)
  if (text === undefined) {
    text = readFileSync(join(import.meta.dirname, 'data', name), 'utf8')
    cache.set(name, text)
  }
  return decodeJson(text)
}
