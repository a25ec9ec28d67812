import { Nav } from '@/platform/screen/Nav'
import { isJsonObject } from '@/platform/json/json'
import type { DialogEntity } from '@/app/data/dialogEntity'
import { Routes } from '@/app/routes/Routes'
import { DialogKit } from './DialogKit'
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
  if (dialog.type !== 1 && dialog.type !== 2) return
  const link = dialog.link
  if (link === null) {
    console.log(`[Global] server dialog ${dialog.id}: no link`)
    return
  }
  const opened = (opening: Promise<unknown>) =>
    opening.catch((e: unknown) => console.error(`[Global] could not open ${link}: ${String(e)}`))
  if (dialog.type === 1) {
    void opened(Nav.toNamed(Routes.webview, { arguments: { url: link } }))
    return
  }
  const args = routeArguments(dialog.arguments, `server dialog ${dialog.id}`)
  if (args !== undefined) void opened(Nav.toNamed(link, { arguments: args }))
}

/** Shows the server's dialogs of the page `route` (its full name); each opens its own dialog, the last on top. */
export function showServerDialogs(route: string, dialogs: readonly DialogEntity[]): void {
  for (const dialog of dialogs) {
    if (dialog.page !== route) continue
    // Checked before the bookkeeping: a dialog that cannot be shown must not count as seen.
    if (dialog.title === null || dialog.desp === null) continue
    if (!isDue(dialog)) continue
    const closes = dialog.force === 0 || dialog.force === 1
    DialogKit.showDialog({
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
