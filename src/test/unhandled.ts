/**
 * Rejections that nobody handled while tests ran. Vitest reports them only after the run, not
 * against the test that caused them; the setup file fails that test instead.
 */
const pending: unknown[] = []
let listening = false

export function watchUnhandledRejections(): void {
  if (listening) return
  listening = true
  process.on('unhandledRejection', (reason) => pending.push(reason))
}

/** The rejections seen since the last call, which are then forgotten. */
export async function takeUnhandledRejections(): Promise<unknown[]> {
  // Node reports a rejection once the microtask queue has drained after it; a real timer (tests
  // may have faked the global ones) runs after that.
  await new Promise((resolve) => realSetTimeout(resolve, 0))
  return pending.splice(0)
}

const realSetTimeout = globalThis.setTimeout
