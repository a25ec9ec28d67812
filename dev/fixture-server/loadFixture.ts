import { readFileSync } from 'node:fs'
import { decodeJson, type JsonValue } from '../../src/platform/json/json'

const cache = new Map<string, string>()

/** Reads a sample-data file of ./data, decoded fresh each time so every world owns its copy. */
export function loadFixture(name: string): JsonValue {
  let text = cache.get(name)
  if (text === undefined) {
    text = readFileSync(new URL(`./data/${name}`, import.meta.url), 'utf8')
    cache.set(name, text)
  }
  return decodeJson(text)
}
