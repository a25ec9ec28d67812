import type { JsonValue } from '../../src/platform/json/json'
import { loadFixture } from './loadFixture'

/**
 * The mutable sample data of one device's session with the fixture server.
 * Endpoint handlers read and change it; it starts from the JSON files in ./data.
 */
export interface World {
  config: JsonValue
  [key: string]: JsonValue
}

export function createWorld(): World {
  return {
    config: loadFixture('config.json'),
  }
}
