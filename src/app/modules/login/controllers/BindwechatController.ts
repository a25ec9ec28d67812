import { platform } from '@/platform/platformSelect'
import type { Unsubscribe } from '@/platform/Broadcast'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import type { WeChatResponse } from '@/platform/wechat/WeChatSdk'
import { ApiService } from '@/app/api/ApiService'
import { ThirdUtil } from '@/app/common/ThirdUtil'
import { listenToWeChatResponses } from './distinctWeChatResponses'

/**
 * The WeChat binding page's controller, for a signed-in user without a WeChat binding. Every
 * authorisation answer goes to the server, whatever WeChat said: the server decides.
 */
export class BindwechatController extends Controller {
  responseSubscription: Unsubscribe | null = null
  #binding = false

  override onReady(): void {
    this.responseSubscription = listenToWeChatResponses((response) => void this.#onResponse(response))
  }

  override onClose(): void {
    this.responseSubscription?.()
    this.responseSubscription = null
  }

  /** The button "点击绑定微信". */
  bindWechat(): void {
    ThirdUtil.wechatLogin()
  }

  async #onResponse(response: WeChatResponse): Promise<void> {
    if (response.kind !== 'auth') return
    // One binding at a time: a further answer while one runs would post the bind twice.
    if (this.#binding) return
    this.#binding = true
    try {
      const bound = await ApiService.requestBindWechat(response.code ? { code: response.code } : {})
      if (!bound) return
      // Also when the user has gone back meanwhile: the account is bound now, and says so.
      platform().nativeToast.short('绑定成功')
      const route = this.route
      if (route !== null) Nav.close(route.entryId)
    } finally {
      this.#binding = false
    }
  }
}
