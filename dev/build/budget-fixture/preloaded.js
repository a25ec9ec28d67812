/*
 * Exports a function that main.js imports and calls at start.
 */
import { shared } from './shared.js'

export function preloaded() {
  shared('the preloaded chunk')
}
