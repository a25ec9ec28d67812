import type { AnalyticsSdk } from '@/platform/analytics/AnalyticsSdk'
import { NativeAnalytics } from '@/platform/analytics/NativeAnalytics'
import { SimAnalytics } from '@/platform/analytics/SimAnalytics'
import { NativeUpdateInstaller } from '@/platform/installer/NativeUpdateInstaller'
import { NoUpdateInstaller } from '@/platform/installer/NoUpdateInstaller'
import { SimUpdateInstaller } from '@/platform/installer/SimUpdateInstaller'
import type { UpdateInstaller } from '@/platform/installer/UpdateInstaller'
import { registerSim, simEnabled, simSeed, type SimForeground } from '@/platform/sim'
import { NativeWeChatSdk } from '@/platform/wechat/NativeWeChatSdk'
import { SimWeChatSdk } from '@/platform/wechat/SimWeChatSdk'
import type { WeChatSdk } from '@/platform/wechat/WeChatSdk'

/** The SDKs the first screen does not call before it is drawn, fetched together after it. */
export interface Sdks {
  wechat: WeChatSdk
  analytics: AnalyticsSdk
  installer: UpdateInstaller
}

export function nativeSdks(): Sdks {
  return { wechat: new NativeWeChatSdk(), analytics: new NativeAnalytics(), installer: new NativeUpdateInstaller() }
}

/** The simulators, with their hooks on `window.__sim`. */
export function webSdks(foreground: SimForeground): Sdks {
  const wechat = new SimWeChatSdk({ seed: simSeed('wechat'), foreground })
  const analytics = new SimAnalytics()
  const installer = new SimUpdateInstaller()
  registerSim({ wechat: wechat.hooks(), analytics: analytics.hooks(), installer: installer.hooks() })
  return {
    wechat,
    analytics,
    // A browser cannot install an Android package: only dev and test builds offer the simulated update.
    installer: simEnabled ? installer : new NoUpdateInstaller(),
  }
}
