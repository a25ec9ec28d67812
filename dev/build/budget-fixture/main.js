/*
 * Runs the shared code, imports one chunk at once and another on click.
 */
import { shared } from './shared.js'

shared('main')
void import('./preloaded.js').then((m) => m.preloaded())
document.body.addEventListener('click', () => void import('./lazy.js').then((m) => m.lazy()))
