/**
 * Code fetched on first use (a lazy chunk), remembered once it has arrived so later callers get
 * it at once. A failed fetch is forgotten, so the next `load()` tries again.
 */
export interface Deferred<T> {
  /** The value once it has arrived, else null. */
  readonly loaded: T | null
  load(): Promise<T>
}

export function deferred<T>(importer: () => Promise<T>): Deferred<T> {
  let value: T | null = null
  let pending: Promise<T> | null = null
  return {
    get loaded() {
      return value
    },
    load() {
      pending ??= importer().then(
        (v) => (value = v),
        (e: unknown) => {
          pending = null
          throw e
        },
      )
      return pending
    },
  }
}
