import { observable, runInAction, type IObservableValue } from 'mobx'

/**
 * Code fetched after the first screen (or on first use), observable so that what draws with it
 * draws again once it is there. `load()` fetches it once; a failed fetch is logged and tried again
 * on the next call.
 */
export function lateCode<T>(
  what: string,
  importer: () => Promise<T>,
): { value: IObservableValue<T | null>; load(): Promise<void> } {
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
