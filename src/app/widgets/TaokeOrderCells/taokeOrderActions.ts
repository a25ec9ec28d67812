import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { TaokeOrderType } from '@/app/common/TaokeOrderType'
import { Routes } from '@/app/routes/Routes'
import { generatedText, type RowModel, type RowTap } from './taokeOrderRows'

/**
 * Posts that are on their way, by platform and order: a second tap on the same row's action
 * while the first runs would make a second haggle order (or delete twice), so it does nothing.
 */
const running = new Set<string>()

async function once(key: string, post: () => Promise<void>): Promise<void> {
  if (running.has(key)) return
  running.add(key)
  try {
    await post()
  } finally {
    running.delete(key)
  }
}

function info(title: string, text: string): void {
  DialogUtil.showDialog({ title, text, showCancel: false, confirmText: '我知道了', showAd: false })
}

function openHaggle(id: number): void {
  void Nav.toNamed(Routes.haggle, { parameters: { id: String(id) }, arguments: { order_id: id } })
}

/** What a tap on one of a row's buttons does; `refresh` reloads the list the row is in. */
export function tapRowButton(row: RowModel, tap: RowTap, refresh: () => unknown): Promise<void> {
  switch (tap.kind) {
    case 'info':
      info(tap.title, tap.text ?? '')
      return Promise.resolve()
    case 'tip': {
      const tips = Global.taokeConfig
      if (tips !== null) info('温馨提示', tips[tap.key] ?? '')
      return Promise.resolve()
    }
    case 'open':
      if (tap.haggleOrderId === null) info('提示', '未找到对应的白拿订单')
      else openHaggle(tap.haggleOrderId)
      return Promise.resolve()
    case 'generate':
      return generateHaggle(row, refresh)
  }
}

/** Makes the haggle order of a settled order, shows where it went, and reloads the list. */
export function generateHaggle(row: RowModel, refresh: () => unknown): Promise<void> {
  return once(`generate:${row.type}:${row.generateKey ?? ''}`, async () => {
    const id = await ApiService.requestTaokeGenerateHaggle({ order_id: row.generateKey ?? '', external_type: row.type })
    const haggleOrderId = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null
    if (haggleOrderId === null) {
      info('提示', row.type === TaokeOrderType.jd ? '生成白拿链接失败，请稍后再试' : '生成白拿链接失败')
      return
    }
    // The dialog stays under the haggle page, so coming back still shows where the order went.
    DialogUtil.showDialog({
      title: '温馨提示',
      text: generatedText(row.type, Global.taokeConfig),
      cancelText: row.type === TaokeOrderType.jd ? '稍后再看' : '我知道了',
      confirmText: '查看白拿订单',
      showAd: false,
      confirm: () => openHaggle(haggleOrderId),
    })
    refresh()
  })
}

/** Asks before deleting; the dialog stays open while the delete runs and after a failed one. */
export function confirmDelete(row: RowModel, refresh: () => unknown): void {
  const dialog = DialogUtil.showDialog({
    text: '是否确认删除该订单？',
    cancelText: '取消',
    confirmText: '确定',
    confirm: () =>
      once(`delete:${row.type}:${row.deleteKey ?? ''}`, async () => {
        const done = await ApiService.requestDeleteTaokeOrder({ order_id: row.deleteKey ?? '', order_type: row.type })
        if (done === null) return
        dialog.close()
        refresh()
      }),
  })
}
