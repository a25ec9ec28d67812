import { Nav } from '@/platform/screen/Nav'
import { isJsonObject } from '@/platform/json/json'
import type { DialogEntity } from '@/app/data/dialogEntity'
import { DialogUtil } from './DialogUtil'
import { routeArguments } from './routeArguments'
import { Storage } from './Storage'

/** The prefix of every once-only dialog key; no other key of the store starts with it. */
export const SERVER_DIALOG_KEY_PREFIX = 'SERVER_DIALOG'

export function serverDialogKey(dialog: DialogEntity): string {
  return `${SERVER_DIALOG_KEY_PREFIX}-${dialog.id}`
}

/** Whether the dialog is due on this visit; keeps the once-only bookkeeping on the way. */
function isDue(dialog: DialogEntity): boolean {
  const key = serverDialogKey(dialog)
  if (dialog.times !== null && dialog.times !== 1) {
    Storage.remove(key)
    return true
  }
  const stored = Storage.read(key)
  if (isJsonObject(stored) && stored['desp'] === dialog.desp) return false
  Storage.write(key, dialog.toMap())
  return true
}

function follow(dialog: DialogEntity): void {
  const open = (name: string, args: unknown) =>
    Nav.toNamed(name, { arguments: args }).catch((e: unknown) =>
      console.error(`[Global] could not open ${name}: ${String(e)}`),
    )
  if (dialog.type === 1) {
    void open('/webview', { url: dialog.link })
  } else if (dialog.type === 2) {
    if (dialog.link === null) {
      console.log(`[Global] server dialog ${dialog.id}: no link`)
      return
    }
    const args = routeArguments(dialog.arguments, `server dialog ${dialog.id}`)
    if (args !== undefined) void open(dialog.link, args)
  }
}

/** Shows the server's dialogs of the page `route` (its full name); each opens its own dialog, the last on top. */
export function showServerDialogs(route: string, dialogs: readonly DialogEntity[]): void {
  for (const dialog of dialogs) {
    if (dialog.page !== route) continue
    // Checked before the bookkeeping: a dialog that cannot be shown must not count as seen.
    if (dialog.title === null || dialog.desp === null) continue
    if (!isDue(dialog)) continue
    const closes = dialog.force === 0 || dialog.force === 1
    DialogUtil.showDialog({
      text: dialog.desp,
      title: dialog.title,
      showCancel: dialog.force === 0,
      cancelText: dialog.cancel_text ?? '取消',
      confirmText: dialog.confirm_text ?? '我知道了',
      confirmWithClose: closes,
      confirm: () => follow(dialog),
    })
  }
}
