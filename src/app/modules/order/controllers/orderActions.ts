import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Routes } from '@/app/routes/Routes'

/** Orders whose receipt is being confirmed: from the first tap until the flow has ended. */
const receiving = new Set<number>()

/** The confirm dialog of a receipt; true when the user confirmed, false when it closed otherwise. */
function askReceipt(): Promise<boolean> {
  return new Promise((resolve) => {
    const handle = DialogUtil.showDialog({
      title: '提示',
      text: '请确认已经收到商品并检查完好无损后点击确定',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      confirmWithClose: true,
      confirm: () => resolve(true),
    })
    // The confirm runs before the close settles, so this only answers a cancel (or a dialog taken away).
    void handle.result.then(() => resolve(false))
  })
}

/**
 * "确认收货" of an order, on the detail page and on a list row: the confirm dialog, then the
 * receipt request, then the reward dialog. Gives the knives rewarded, or null when the user
 * cancelled or the request failed (the client has told the user). While one flow of an order
 * runs, another tap for that order opens nothing, so the order is never posted twice. A page left
 * while the receipt was posted (`isOpen` false by then) still gets its knives, but no dialog.
 */
export async function confirmReceipt(orderId: number, isOpen: () => boolean = () => true): Promise<number | null> {
  if (receiving.has(orderId)) return null
  receiving.add(orderId)
  try {
    if (!(await askReceipt())) return null
    const knives = await ApiService.requestConfirmOrder({ order_id: orderId })
    if (knives === null) return null
    if (isOpen()) DialogUtil.showDialog({ text: `恭喜您获得${knives}把小刀奖励`, showCancel: false })
    return knives
  } finally {
    receiving.delete(orderId)
  }
}

/** Opens a page and waits until it has closed; a page that cannot open is written down and counts as closed. */
async function openAndWait(opening: Promise<unknown>, what: string): Promise<void> {
  try {
    await opening
  } catch (e) {
    console.error(`[Order] could not open ${what}: ${String(e)}`)
  }
}

/** The order detail page of an order; settles when it has closed. */
export function openOrderDetail(orderId: number): Promise<void> {
  return openAndWait(Nav.toNamed(Routes.orderDetail, { arguments: { order_id: orderId } }), 'the order detail')
}

/** The add-comment page of an order; settles when it has closed. */
export function openAddComment(orderId: number): Promise<void> {
  return openAndWait(Nav.toNamed(Routes.addComment, { arguments: { order_id: orderId } }), 'the comment page')
}

/** The logistics page of an order. */
export function openTrace(orderId: number): void {
  void openAndWait(Nav.toNamed(Routes.trace, { arguments: { order_id: orderId } }), 'the logistics')
}
