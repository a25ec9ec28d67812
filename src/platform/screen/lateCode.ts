import { observable, observe, runInAction, type IObservableValue } from 'mobx'
import { useCallback, useEffect, useSyncExternalStore } from 'react'

export interface LateCode<T> {
  value: IObservableValue<T | null>
  load(): Promise<void>
}

/**
 * Code fetched after the first screen (or on first use), observable so that what draws with it
 * draws again once it is there. `load()` fetches it once; a failed fetch is logged and tried again
 * on the next call.
 */
export function lateCode<T>(what: string, importer: () => Promise<T>): LateCode<T> {
  const value = observable.box<T | null>(null, { deep: false })
  let loading: Promise<void> | null = null
  return {
    value,
    load() {
      loading ??= importer().then(
        (v) => runInAction(() => value.set(v)),
        (e: unknown) => {
          loading = null
          console.log(`[Screen] ${what} not loaded: ${String(e)}`)
        },
      )
      return loading
    },
  }
}

/**
 * The late code for a view, or null while it is on its way: the view draws without it meanwhile,
 * asks for it, and draws again once it is there.
 */
export function useLateCode<T>(late: LateCode<T>): T | null {
  const subscribe = useCallback((onChange: () => void) => observe(late.value, onChange), [late])
  const value = useSyncExternalStore(subscribe, () => late.value.get())
  useEffect(() => {
    if (value === null) void late.load()
  }, [late, value])
  return value
}
