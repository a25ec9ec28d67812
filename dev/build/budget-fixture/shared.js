/**
 * Logs which caller reached it; main.js, preloaded.js and lazy.js import it.
 */
export function shared(from) {
  console.log(`shared code, called from ${from}`)
}
