import type { AnalyticsValue } from '@/platform/analytics/AnalyticsSdk'
import { Config } from './Config'
import { Global } from './Global'
import { platform } from '@/platform/platformSelect'
import { isWeChatInstalled, openWeChatCustomerServiceChat, registerWxApi, sendWeChatAuth } from './wechatBridge'

/**
 * The app's own steps around WeChat and the analytics SDK. None of them throws: failures are
 * written to the console (never with a code or token) and the callers carry on.
 */
export class ThirdUtil {
  /** Registers the app with WeChat; start-up does not wait for it. */
  static async initWXLogin(): Promise<void> {
    try {
      await registerWxApi()
    } catch (error) {
      console.log(`[ThirdUtil] registerWxApi error: ${String(error)}`)
    }
  }

  /** Asks once whether WeChat is installed; `Global.isWechatInstalled` stays false until it answers. */
  static async checkWechatInstalled(): Promise<void> {
    try {
      Global.isWechatInstalled = await isWeChatInstalled()
    } catch (error) {
      console.log(`[ThirdUtil] isWeChatInstalled error: ${String(error)}`)
    }
  }

  /**
   * Starts a WeChat login and returns at once. The authorisation code comes later on the
   * response stream, for the login or binding page.
   */
  static wechatLogin(): void {
    console.log('[ThirdUtil] Calling sendWeChatAuth with scope: snsapi_userinfo')
    let sent: Promise<boolean>
    try {
      sent = sendWeChatAuth()
    } catch (error) {
      sent = Promise.reject(error instanceof Error ? error : new Error(String(error)))
    }
    sent.then(
      (result) => {
        console.log(`[ThirdUtil] sendWeChatAuth result: ${result}`)
        if (result) {
          console.log('[ThirdUtil] WeChat auth request sent successfully')
        } else {
          console.log('[ThirdUtil] WeChat not installed or auth failed')
          platform().nativeToast.short('请安装微信后使用该功能')
        }
      },
      (error: unknown) => console.log(`[ThirdUtil] sendWeChatAuth error: ${String(error)}`),
    )
  }

  /** Opens the customer-service chat; the caller decides what a false answer shows. */
  static async openWeChatContact(): Promise<boolean> {
    try {
      return await openWeChatCustomerServiceChat()
    } catch (error) {
      console.log(`[ThirdUtil] openWeChatCustomerServiceChat error: ${String(error)}`)
      return false
    }
  }

  /** Starts analytics with the app keys and the sales channel, collecting pages on its own. */
  static async initUmeng(): Promise<void> {
    await platform().analytics.init({
      androidKey: Config.analyticsAndroidKey,
      iosKey: Config.analyticsIosKey,
      channel: Config.channel,
    })
    platform().analytics.setAutoPageCollection(true)
  }

  /** Sends a named analytics event; fire and forget. */
  static onEvent(name: string, properties: Readonly<Record<string, AnalyticsValue>> = {}): void {
    try {
      platform().analytics.event(name, properties)
    } catch (error) {
      console.log(`[ThirdUtil] analytics event ${name} error: ${String(error)}`)
    }
  }

  /** Ties later analytics to the signed-in user (the user's id as text). */
  static profileSignIn(userId: string): void {
    platform().analytics.profileSignIn(userId)
  }

  static profileSignOff(): void {
    platform().analytics.profileSignOff()
  }
}
