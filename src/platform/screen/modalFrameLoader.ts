import { observable, runInAction } from 'mobx'

/**
 * The popups (and their gesture and motion code) are fetched once the first screen is painted,
 * as no start shows a dialog before its first page: an entry opened earlier shows when they arrive.
 */
export const modalFrame = observable.box<typeof import('./ModalFrame').ModalFrame | null>(null, { deep: false })
let modalFrameLoading: Promise<void> | null = null

/** Fetches the dialogs' and sheets' popup code (once; a failed fetch is tried again on the next call). */
export function loadModalFrame(): Promise<void> {
  modalFrameLoading ??= import('./ModalFrame').then(
    (m) => runInAction(() => modalFrame.set(m.ModalFrame)),
    (e: unknown) => {
      modalFrameLoading = null
      console.log(`[Screen] dialog code not loaded: ${String(e)}`)
    },
  )
  return modalFrameLoading
}
