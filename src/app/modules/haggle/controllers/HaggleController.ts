import { observable, observableRef, makeObservable, runInAction } from 'mobx'
import { isJsonObject } from '@/platform/json/json'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { ArgsReader } from '@/platform/screen/RouteReader'
import { platform } from '@/platform/platformSelect'
import { AdStatus } from '@/app/ads/AdStatus'
import { ApiService } from '@/app/api/ApiService'
import type { HttpParams } from '@/app/api/HttpClient'
import { ActivityUtil } from '@/app/common/ActivityUtil'
import { Auth } from '@/app/common/Auth'
import { DialogContent, DialogUtil } from '@/app/common/DialogUtil'
import { Global } from '@/app/common/Global'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { Util } from '@/app/common/Util'
import { CommonControllerMixin } from '@/app/components/CommonControllerMixin'
import type { GoodsEntity } from '@/app/data/goodsEntity'
import type { HaggleResEntity } from '@/app/data/haggleResEntity'
import type { HelpEntity } from '@/app/data/helpEntity'
import type { MessageEntity } from '@/app/data/messageEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { isNum, numValue, type Num } from '@/app/data/record/Num'
import type { TaskEntity } from '@/app/data/taskEntity'
import { Routes } from '@/app/routes/Routes'
import { CoinBottomBar } from '@/app/widgets/CoinBottomBar'
import { showHaggleTaskSheet } from '@/app/modules/haggle/views/HaggleTaskView'
import { showHaggleResult, showKnifeDialog } from '@/app/modules/haggle/views/haggleDialogs'
import { buildHelpSlots } from './helpSlots'
import { openOrderGoods, orderGoodsName, shareOrder } from './orderActions'
import { HaggleType } from './HaggleType'

/** The direct cut of a user who is not active posts this task. */
const DIRECT_TASK_ID = 4
/** Between an earned task and its cut, so the reward page has gone before the cut's dialog comes. */
export const TASK_CUT_DELAY_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Amounts as numbers; an absent amount counts as 0. */
const amount = (v: Num | number | null | undefined): number => (v === null || v === undefined ? 0 : numValue(v))

/** The haggle page's order query: the route's arguments as given, else its parameters. */
function orderQuery(args: unknown, parameters: Readonly<Record<string, string>>): HttpParams {
  if (args instanceof Map) return Object.fromEntries(args) as HttpParams
  if (isJsonObject(args)) return args
  return { ...parameters }
}

/**
 * The haggle page's controller: loads one order with its helpers, notices and recommended
 * goods, and runs its cuts (by task, direct, with knives), their result dialogs, the claim, the
 * coin purchase and the share sheet. It subscribes to no event: an earned task comes back as the
 * result of the reward-ad task page.
 */
export class HaggleController extends CommonControllerMixin(Controller) {
  params: HttpParams = {}
  order: OrderEntity | null = null
  readonly pageSize = 20
  readonly helpPageNum = 1
  helpRecords: HelpEntity[] = []
  helpSlots: HelpEntity[] | null = null
  remainHelpCount: number | null = null
  readonly goodsPageNum = 1
  goodsList: GoodsEntity[] = []
  messages: MessageEntity[] | null = null
  showPush = true
  needNewCount = 0
  currentTask: TaskEntity | null = null
  ecpm: Num | null = null

  /** A cut flow or a coupon claim is under way: the overlay lets taps through, so a second tap is ignored. */
  private busy = false

  constructor() {
    super()
    makeObservable(this, {
      order: observableRef,
      helpRecords: observableRef,
      helpSlots: observableRef,
      remainHelpCount: observable,
      goodsList: observableRef,
      messages: observableRef,
      showPush: observable,
      needNewCount: observable,
    })
  }

  private set(patch: Partial<Pick<HaggleController, StateKey>>): void {
    runInAction(() => Object.assign(this, patch))
  }

  /** Still the page the user may act on: a cut that lands after the page closed shows nothing. */
  private get live(): boolean {
    return !this.isClosed
  }

  override onReady(): void {
    const route = this.route
    this.params = orderQuery(route?.arguments, route?.parameters ?? {})
    void super.onReady()
    void this.loadHaggleInfo()
    void Global.handleDiaglog(route?.name ?? Nav.currentRoute)
  }

  async loadHaggleInfo(): Promise<void> {
    if (!(await this.refreshHaggleInfo())) return
    void this.loadMessageList()
    void this.loadGoods()
    void this.loadTag()
    void this.loadActivity()
  }

  async refreshHaggleInfo(): Promise<boolean> {
    const order = await ApiService.requestHaggleInfo(this.params)
    if (order === null) {
      // The page closes itself, not whatever is on top by now.
      const route = this.route
      if (route !== null && this.live) Nav.close(route.entryId)
      return false
    }
    this.set({ order, needNewCount: this.needNewOf(order) })
    if (order.order_type === 3) await this.loadHelpList()
    return true
  }

  async loadHelpList(): Promise<void> {
    const order = this.order
    if (order?.id == null) return
    const page = await ApiService.requestHelpList({
      order_id: order.id,
      pageNum: this.helpPageNum,
      pageSize: this.pageSize,
    })
    if (page === null) return
    const records = page.list ?? []
    const { slots, remain } = buildHelpSlots(records, order.mini_new_count ?? 0, order.app_new_count ?? 0)
    this.set({ helpRecords: records, helpSlots: slots, remainHelpCount: remain })
  }

  async loadMessageList(): Promise<void> {
    const list = await ApiService.requestMessageList()
    if (list !== null && list.length > 0) this.set({ messages: list })
  }

  async loadGoods(): Promise<void> {
    const page = await ApiService.requestGoodsList(
      { category_id: this.order?.good?.category_id ?? '', pageNum: this.goodsPageNum, pageSize: this.pageSize },
      { notip: true },
    )
    if (page?.list) this.set({ goodsList: page.list })
  }

  async loadTag(): Promise<void> {
    const id = this.order?.id
    if (id == null) return
    // The tag is asked for, as the server expects; the page does not show it.
    if ((await ApiService.requestOrderActivityTag({ order_id: id })) !== null) this.update()
  }

  async loadActivity(): Promise<void> {
    const id = this.order?.id
    if (id == null) return
    const activity = await ApiService.requestHaggleActivity({ order_id: id })
    if (!this.live) return
    if (activity === null) {
      await DialogUtil.checkAndShowDialog([DialogContent.haggleActivity])
      return
    }
    ActivityUtil.showActivity(activity, { params: { order_id: id }, confirm: () => this.refreshHaggleInfo() })
  }

  /** Runs one cut flow or claim at a time; the guard ends with the flow, however it ends. */
  private async guarded(flow: () => Promise<void>): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      await flow()
    } finally {
      this.busy = false
    }
  }

  /** Whether a cut flow or a claim is running now. */
  get isBusy(): boolean {
    return this.busy
  }

  taskHaggle(): Promise<void> {
    return this.guarded(() => this.taskHaggleFlow())
  }

  private async taskHaggleFlow(): Promise<void> {
    const order = this.order
    if (order?.id == null) return
    if (!Auth.checkWechatLogin()) return
    if ((order.remain_knives ?? 0) <= 0) {
      platform().nativeToast.short('今日砍价次数已用完')
      return
    }
    const tasks = await ApiService.requestHaggleTasks()
    if (tasks === null) {
      platform().nativeToast.short('获取砍价任务失败，请稍后再试')
      return
    }
    if (tasks.length === 0) {
      platform().nativeToast.short('今日砍价任务已完成，请明日再试')
      return
    }
    if (!this.live) return
    if (!Global.isActive) {
      await this.directHaggle(order.id)
      return
    }
    let chosen: TaskEntity | undefined
    const closed = showHaggleTaskSheet(tasks, (task) => (chosen = task))
    ThirdUtil.onEvent('UMENG_EVENT_HAGGLE', {
      user_id: Global.user?.id ?? 0,
      order_id: order.id,
      goods: orderGoodsName(order),
    })
    await closed
    if (chosen === undefined || !this.live) return
    await this.runTask(chosen)
  }

  /** The chosen task: the reward-ad task page earns it; an earned one is cut a second later. */
  private async runTask(task: TaskEntity): Promise<void> {
    this.currentTask = task
    const result = await Nav.toNamed(Routes.rewardad, { arguments: task })
    const reader = new ArgsReader(result)
    if (reader.get('status') !== AdStatus.reward) return
    const ecpm = reader.get('ecpm')
    this.ecpm = isNum(ecpm) ? ecpm : null
    platform().toasts.showLoading('正在砍价中...')
    await wait(TASK_CUT_DELAY_MS)
    const type = this.order?.order_type === 3 ? HaggleType.share : HaggleType.normal
    const cut = this.doHaggle(type)
    platform().toasts.dismiss()
    await cut
  }

  /** A user who is not active cuts at once, with the direct task; only the amounts and counters move. */
  private async directHaggle(orderId: number): Promise<void> {
    const result = await ApiService.requestHaggle({ order_id: orderId, task_id: DIRECT_TASK_ID })
    const order = this.order
    if (result === null || order === null) return
    const remain = order.remain_knives ?? 0
    this.replaceOrder(order, {
      haggle: result.haggle,
      remain_knives: remain > 0 ? remain - 1 : remain,
      status: result.status,
    })
    if (this.live) this.haggleMoney(result.money, result.status)
  }

  async doHaggle(type: HaggleType, { knife_count = 0 }: { knife_count?: number } = {}): Promise<void> {
    const order = this.order
    if (order?.id == null) return
    let result: HaggleResEntity | null
    if (type === HaggleType.knife) {
      result = await ApiService.requestKnifeHaggle({ order_id: order.id, knife_count })
    } else {
      result = await ApiService.requestHaggleWithAd({
        order_id: order.id,
        task_id: this.currentTask?.id ?? 0,
        ecpm: this.ecpm,
      })
    }
    if (result === null) return
    const now = this.order ?? order
    const patch: Partial<OrderEntity> = { haggle: result.haggle, status: result.status }
    if (type === HaggleType.normal) {
      const remain = now.remain_knives ?? 0
      Object.assign(patch, {
        is_haggle: result.is_haggle,
        haggle_times: result.haggle_times,
        remain_knives: remain > 0 ? remain - 1 : remain,
      })
    } else if (type === HaggleType.share) {
      patch.is_haggle = result.is_haggle
    }
    const next = this.replaceOrder(now, patch)
    if (type === HaggleType.share) void this.loadHelpList()
    this.set({ needNewCount: this.needNewOf(next) })
    // Posted all the same, but a page that has gone shows no dialog and leads nowhere.
    if (this.live) this.haggleMoney(result.money, result.status)
  }

  private replaceOrder(order: OrderEntity, patch: Partial<OrderEntity>): OrderEntity {
    const next = new OrderEntity({ ...order, ...patch })
    this.set({ order: next })
    return next
  }

  haggleMoney(money: Num | null, status: number | null): void {
    const order = this.order
    if (order === null) return
    showHaggleResult({
      order,
      money,
      status,
      closeDelay: Global.config?.pop_close_delay ?? null,
      claim: () => this.commitOrder(),
      record: () => this.gotoRecord(),
    })
  }

  async knifeHaggle(): Promise<void> {
    if (this.busy || this.order === null) return
    await this.guarded(() => Auth.syncUserInfo())
    if (!this.live) return
    showKnifeDialog({
      knives: Global.user?.knivies ?? 0,
      task: () => this.taskHaggle(),
      spend: (count) => this.guarded(() => this.doHaggle(HaggleType.knife, { knife_count: count })),
    })
  }

  async gotoRecord(): Promise<void> {
    const order = this.order
    if (order?.id == null) return
    const result = await Nav.toNamed(Routes.secondHaggle, { parameters: { id: String(order.id) }, arguments: order })
    if (this.live && new ArgsReader(result).int('type') === 1) await this.taskHaggle()
  }

  async commitOrder(): Promise<void> {
    const order = this.order
    if (order?.id == null) return
    const id = order.id
    if (order.order_type === 4 || order.good?.goods_type === 1) {
      this.replaceOwnPage(() => Nav.offNamed(Routes.commitOrder, { parameters: { order_id: String(id) } }))
      return
    }
    if (order.good?.goods_type !== 2) return
    await this.guarded(async () => {
      if ((await ApiService.requestCommitCoupon({ order_id: id })) !== true) return
      this.replaceOwnPage(() => Nav.offNamed(Routes.coupon))
    })
  }

  /** Replaces this page only while it is the page on top; after an await the user may be elsewhere. */
  private replaceOwnPage(open: () => Promise<unknown>): void {
    const route = this.route
    if (!this.live || route === null || Nav.top?.entryId !== route.entryId) return
    open().catch((e: unknown) => console.error(`[HaggleController] could not replace the page: ${String(e)}`))
  }

  coinBuy(): void {
    const order = this.order
    if (order === null) return
    void CoinBottomBar.showWithOrder(() => this.commitOrder(), order)
  }

  checkOrder(): void {
    const id = this.order?.id
    if (id == null) return
    void Nav.toNamed(Routes.orderDetail, { arguments: { order_id: id } })
  }

  clickShare(): void {
    if (this.order !== null) shareOrder(this.order)
  }

  clickGoods(): void {
    if (this.order !== null) openOrderGoods(this.order)
  }

  finishShow(): void {
    this.set({ showPush: false })
  }

  /** New users still to invite for what is left to cut; an order without a price asks for none. */
  private needNewOf(order: OrderEntity): number {
    if (order.price === null) return 0
    return Util.getNeedNewCount(order.price - amount(order.haggle))
  }
}

type StateKey =
  'order' | 'helpRecords' | 'helpSlots' | 'remainHelpCount' | 'goodsList' | 'messages' | 'showPush' | 'needNewCount'
