/*
 * Exports a function that main.js imports only on a click.
 */
import { shared } from './shared.js'

export function lazy() {
  shared('the lazy chunk')
}
