/**
 * Beginnings of the addresses that belong to other apps (payment, shopping, WeChat, food
 * delivery): the web page hands these to the system instead of loading them.
 */
const APP_LINK_PREFIXES = ['alipays', 'alipay://', 'tb', 'openapp', 'weixin:', 'imeituan:', 'pinduoduo:'] as const

/** Whether the web page hands `url` to another app rather than loading it. */
export function isAppLink(url: string): boolean {
  // Schemes are case-insensitive; a page may well write "WEIXIN://".
  const text = url.trim().toLowerCase()
  return APP_LINK_PREFIXES.some((prefix) => text.startsWith(prefix))
}
