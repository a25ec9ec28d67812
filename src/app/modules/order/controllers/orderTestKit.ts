import { vi } from 'vitest'
import type { ModalHandle } from '@/platform/screen/Nav'
import { DialogUtil, type DialogParams } from '@/app/common/DialogUtil'

/** A dialog the page asked for, held instead of shown: the test presses its buttons. */
export interface HeldDialog {
  params: DialogParams
  /** "确定" of a dialog that closes first, as the receipt dialogs do. */
  confirm(): void
  /** "取消", or the dialog taken away. */
  close(): void
}

/** Holds every `DialogUtil.showDialog` of the test, in order. */
export function holdDialogs(): HeldDialog[] {
  const held: HeldDialog[] = []
  vi.spyOn(DialogUtil, 'showDialog').mockImplementation((params: DialogParams = {}) => {
    let settle: (v: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => (settle = resolve))
    const handle: ModalHandle<unknown> = { entryId: -1, result, close: (v) => settle(v) }
    held.push({
      params,
      confirm: () => {
        handle.close()
        void params.confirm?.()
      },
      close: () => handle.close(),
    })
    return handle
  })
  return held
}
