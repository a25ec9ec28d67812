import { observableRef, runInAction } from 'mobx'
import { platform } from '@/platform/platformSelect'
import { Controller } from '@/platform/screen/Controller'
import { readRoute } from '@/platform/screen/RouteReader'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService } from '@/app/api/ApiService'
import type { CourierEntity } from '@/app/data/courierEntity'
import { Routes } from '@/app/routes/Routes'
import { argumentsQuery } from './orderTexts'

/** The logistics page of "/trace": the courier and the parcel's trace lines of one order. */
export class TraceController extends Controller {
  /** Empty until a courier record arrives; without a `courier_name` the page has no logistics to show. */
  courier: CourierEntity | null = null

  constructor() {
    super()
    autoObservable(this, { courier: observableRef })
  }

  override onReady(): void {
    void this.loadTrace()
  }

  async loadTrace(): Promise<void> {
    const read = readRoute(Routes.trace, this.route)
    const orderId = read.int('order_id') ?? read.text('order_id')
    if (orderId === null) {
      console.log('[Trace] opened without an order_id: nothing to load')
      return
    }
    const courier = await ApiService.requestCourierInfo({ ...argumentsQuery(this.route?.arguments), order_id: orderId })
    if (courier !== null) runInAction(() => (this.courier = courier))
  }

  /** The copy button: the number as shown (empty when there is none), then the toast either way. */
  async copyNumber(): Promise<void> {
    const copied = await platform().clipboard.writeText(this.courier?.courier_number ?? '')
    if (!copied) console.log('[Trace] the clipboard refused the courier number')
    platform().nativeToast.short('快递单号已复制')
  }
}
