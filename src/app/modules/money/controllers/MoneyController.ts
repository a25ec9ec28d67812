import { runInAction } from 'mobx'
import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService } from '@/app/api/ApiService'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { PagedList } from '@/app/common/PagedList'
import type { MoneyRecordEntity } from '@/app/data/moneyRecordEntity'
import { numValue } from '@/app/data/record/Num'
import { openWithdrawConfirm } from '@/app/modules/money/views/moneyDialogs'
import { yuan } from './moneyFormat'

/** The gallery picture of a payment code is scaled down to fit this box. */
export const QRCODE_SIZE = { maxWidth: 1024, maxHeight: 1024 } as const

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/**
 * The balance page's controller: the cash balance of the signed-in user, the payment code, the
 * withdrawal and the cash lines, 20 a page, the next page asked when the list's end comes within
 * 200 px (the list view's end trigger, which stands in for a scroll listener).
 */
export class MoneyController extends Controller {
  /**
   * The cash lines. A page that cannot be had stops the paging until the next successful load
   * (a pull-to-refresh); an answer without `list` is an empty page, without `totalPage` the last.
   */
  readonly records = new PagedList<MoneyRecordEntity>(async ({ pageNum }) => {
    const page = await ApiService.requestMoneyRecord({ pageNum })
    if (page === null) return null
    return { list: page.list ?? [], totalPage: page.totalPage ?? 0 }
  })

  /** A pull-to-refresh is running. */
  isRefreshing = false
  /** A withdrawal is being asked for, from its confirm dialog until the answer. */
  private withdrawing = false
  /** A payment code is being picked or sent. */
  private uploading = false

  constructor() {
    super()
    autoObservable(this, { records: false })
  }

  /** The cash lines, newest first. */
  get recordList(): readonly MoneyRecordEntity[] {
    return this.records.items
  }

  /** A page request is running. */
  get isLoading(): boolean {
    return this.records.loading
  }

  /** More pages exist, and the last page asked for came: a failed page stops the paging. */
  get hasMore(): boolean {
    return this.records.hasMore && !this.records.failed
  }

  get pageNum(): number {
    return this.records.pageNum
  }

  get totalPage(): number {
    return this.records.totalPage
  }

  /** The signed-in user's cash, 0 when signed out or absent. */
  get balance(): number {
    const money = Global.user?.task_money ?? null
    const value = money === null ? 0 : numValue(money)
    return Number.isFinite(value) ? value : 0
  }

  /** The address of the uploaded payment code, or null when there is none. */
  get qrcode(): string | null {
    const code = Global.user?.money_qrcode
    return typeof code === 'string' && code !== '' ? code : null
  }

  override onReady(): void {
    void this.loadData()
  }

  /**
   * The user afresh (balance, payment code), then page 1, which replaces the lines. Page 1
   * starts over from `pageNum` 1 at the moment it is asked for, and a next page still on the way
   * is dropped, so the list never holds a page twice.
   */
  async loadData(): Promise<void> {
    if (Auth.isLogin()) await Auth.syncUserInfo({ notip: true })
    await this.records.refresh()
  }

  /** The next page, when one exists and none is on the way. */
  async loadMore(): Promise<void> {
    if (this.isLoading || !this.hasMore) return
    await this.records.loadNext()
  }

  /** Pull-to-refresh: nothing while a refresh or a page load runs. */
  async refresh(): Promise<void> {
    if (this.isRefreshing || this.isLoading) return
    this.isRefreshing = true
    try {
      await this.loadData()
    } finally {
      runInAction(() => (this.isRefreshing = false))
    }
  }

  /**
   * "立即提现": asks to confirm the whole balance, then files it. Nothing while the balance is 0
   * or less, and nothing while a withdrawal is being confirmed or filed: one at a time.
   */
  async withdraw(): Promise<void> {
    if (this.balance <= 0 || this.withdrawing) return
    this.withdrawing = true
    try {
      const confirmed = await openWithdrawConfirm(yuan(Global.user?.task_money)).result
      if (confirmed === true) await this.doWithdraw()
    } finally {
      runInAction(() => (this.withdrawing = false))
    }
  }

  /** Files the withdrawal; the server records it and pays later. */
  private async doWithdraw(): Promise<void> {
    const toasts = platform().toasts
    try {
      toasts.showLoading('提现中...')
      const done = await ApiService.requestUserDraw()
      toasts.dismiss()
      if (done === null) {
        toasts.error('提现失败')
        return
      }
      // The new balance and line must show even when a page load was running: page 1 drops it.
      // The toast comes after the reload, whose loading overlay would otherwise take its place at once.
      await this.loadData()
      toasts.success('提现成功，等待打款')
    } catch (error) {
      toasts.dismiss()
      console.error('[Money] withdrawal failed:', error)
      toasts.error(`提现失败: ${errorText(error)}`)
    }
  }

  /** "上传收款码" / "更改收款码": one gallery picture, uploaded, then set as the payment code. */
  async uploadQrcode(): Promise<void> {
    if (this.uploading) return
    this.uploading = true
    const toasts = platform().toasts
    try {
      const picked = await platform().photos.pickPhoto(QRCODE_SIZE)
      if (picked === null) return
      const url = await ApiService.requestUploadImage(picked.blob, picked.fileName)
      if (url === '') {
        toasts.error('图片上传失败')
        return
      }
      const done = await ApiService.requestUploadQrcode({ qrcode: url })
      if (done === null) {
        toasts.error('上传失败')
        return
      }
      toasts.success('上传成功')
      await Auth.syncUserInfo({ notip: true })
    } catch (error) {
      console.error('[Money] payment code upload failed:', error)
      toasts.error(`上传失败: ${errorText(error)}`)
    } finally {
      runInAction(() => (this.uploading = false))
    }
  }
}
