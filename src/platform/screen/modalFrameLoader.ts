import { lateCode } from './lateCode'

/**
 * The popups (and their gesture and motion code) are fetched once the first screen is drawn, as
 * no start shows a dialog before its first page: an entry opened earlier shows when they arrive.
 */
const frame = lateCode('dialog code', () => import('./ModalFrame').then((m) => m.ModalFrame))
export const modalFrame = frame.value

/** Fetches the dialogs' and sheets' popup code (once; a failed fetch is tried again on the next call). */
export const loadModalFrame = (): Promise<void> => frame.load()
