/**
 * Build-time settings (Vite `VITE_*` variables) and the sales channel. None of these is a
 * secret: every value ends up in the shipped bundle. An unset or empty variable takes the
 * default written here.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

const webHost = setting(import.meta.env.VITE_WEB_HOST, 'songlihe.example.com')

export class Config {
  /** The sales channel: sent as `platform` to the version check and as the analytics channel. */
  static readonly channel = 'huawei'

  /** The app's link scheme; links read "songlihe://<webHost>/<route>". */
  static readonly appScheme = 'songlihe'

  /**
   * Host name of the API server. Empty means the page's own origin, where the dev server and
   * `vite preview` mount the fixture server under /api/.
   */
  static readonly apiHost = setting(import.meta.env.VITE_API_HOST, '')

  /** Every endpoint path is appended to this directly ("user/info", never "/user/info"). */
  static readonly apiBaseUrl = Config.apiHost === '' ? '/api/' : `https://${Config.apiHost}/api/`

  /** One host for the app links, the WeChat launch messages and the rule and agreement pages. */
  static readonly webHost = webHost

  /** "songlihe://<webHost>": a link that starts with this opens the route that follows it. */
  static readonly linkPrefix = `songlihe://${webHost}`

  /**
   * The Android application id, also the package in "wechatextmsg://<id>/?extmsg=". Keep it
   * equal to `appId` in capacitor.config.ts.
   */
  static readonly appPackageId = setting(import.meta.env.VITE_APP_PACKAGE_ID, 'com.tallowby.snip')

  /** WeChat open-platform app id; the WeChat bridge registers it and requests carry it as "appid". */
  static readonly wechatAppId = setting(import.meta.env.VITE_WECHAT_APP_ID, 'wx0000000000000000')

  /** The universal link registered with WeChat (must end with "/"). */
  static readonly wechatUniversalLink = setting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, `https://${webHost}/app/`)

  /** WeChat Work corporation id of the customer-service chat. */
  static readonly wechatCorpId = setting(import.meta.env.VITE_WECHAT_CORP_ID, 'ww0000000000000000')

  /** Address of the WeChat Work customer-service chat. */
  static readonly wechatServiceUrl = setting(
    import.meta.env.VITE_WECHAT_SERVICE_URL,
    'https://work.weixin.qq.com/kfid/kfc0000000000000000',
  )

  /**
   * User name of the app's own haggle mini-program. Share cards take the server's
   * `share_miniprogram`; this is the name to use when the server sends none.
   */
  static readonly miniProgramUserName = setting(import.meta.env.VITE_MINI_PROGRAM_USER_NAME, 'gh_000000000000')

  /** Ad-network app id, an integer written as decimal text (the SDK takes it as text). */
  static readonly adAppId = setting(import.meta.env.VITE_AD_APP_ID, '10000')

  /** Android splash placement of the start-up splash (`AdPos.launch`). */
  static readonly adSplashLaunchId = setting(import.meta.env.VITE_AD_SPLASH_LAUNCH_ID, '1000001')

  /** Android splash placement of the splash on return to the foreground (`AdPos.awake`). */
  static readonly adSplashAwakeId = setting(import.meta.env.VITE_AD_SPLASH_AWAKE_ID, '1000002')

  /** Placements used while the server's ad placements are not loaded: Android and iOS ids. */
  static readonly adBackupInterAndroidId = setting(import.meta.env.VITE_AD_BACKUP_INTER_ANDROID_ID, '1000003')
  static readonly adBackupInterIosId = setting(import.meta.env.VITE_AD_BACKUP_INTER_IOS_ID, '2000003')
  static readonly adBackupRewardAndroidId = setting(import.meta.env.VITE_AD_BACKUP_REWARD_ANDROID_ID, '1000004')
  static readonly adBackupRewardIosId = setting(import.meta.env.VITE_AD_BACKUP_REWARD_IOS_ID, '2000004')
  static readonly adBackupFeedAndroidId = setting(import.meta.env.VITE_AD_BACKUP_FEED_ANDROID_ID, '1000005')
  static readonly adBackupFeedIosId = setting(import.meta.env.VITE_AD_BACKUP_FEED_IOS_ID, '2000005')

  /** Analytics app keys (24 hexadecimal digits each). */
  static readonly analyticsAndroidKey = setting(import.meta.env.VITE_ANALYTICS_ANDROID_KEY, '000000000000000000000000')
  static readonly analyticsIosKey = setting(import.meta.env.VITE_ANALYTICS_IOS_KEY, '000000000000000000000001')

  /**
   * The build number reported where the platform cannot tell it (the web build has no package
   * information); the Android build reads its own.
   */
  static readonly webBuildNumber = setting(import.meta.env.VITE_BUILD_NUMBER, '1')

  /**
   * Longest wait, in milliseconds, for the start-up splash ad to come on screen; past it the
   * splash page gives way to the tab bar (an ad that never shows must not hold the user there).
   */
  static readonly splashAdWaitMs = Number(setting(import.meta.env.VITE_SPLASH_AD_WAIT_MS, '5000')) || 5000

  /** Address of a page on the web host, e.g. "rule.html". */
  static webPageUrl(page: string): string {
    return `https://${webHost}/${page}`
  }
}
