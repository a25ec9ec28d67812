import { platform } from '@/platform/platformSelect'

/** WeChat's limit for a card's thumbnail and for a mini-program card's large image, in bytes. */
export const WECHAT_IMAGE_LIMIT = 131072

/** Widths of 50 pixels or less are not tried: such a thumbnail shows nothing. */
const SMALLEST_WIDTH = 50

/** The image's bytes through the image file cache; null (and the toast, when asked) on any failure. */
export async function loadWeChatImageBytes(url: string, showToast: boolean): Promise<Uint8Array | null> {
  try {
    return await platform().imageCache.bytes(url)
  } catch (e) {
    console.log(`[Util] Failed to load image bytes: ${String(e)}`)
    if (showToast) platform().nativeToast.short('加载分享图片失败，请稍后重试')
    return null
  }
}

/**
 * Bytes of at most `limit` as they are; else the image shrunk step by step to 80 % of the width
 * before, each step decoding the original bytes at the new width, as PNG, until one fits. Null
 * when none fits above 50 pixels, when an encoding gives nothing, or on any codec failure.
 */
export async function loadWeChatThumbDataFromBytes(bytes: Uint8Array | null, limit: number): Promise<Uint8Array | null> {
  if (bytes === null) return null
  if (bytes.byteLength <= limit) return bytes
  const codec = platform().imageCodec
  try {
    let width = await codec.width(bytes)
    while (width > SMALLEST_WIDTH) {
      width = Math.floor(width * 0.8)
      const png = await codec.pngAtWidth(bytes, width)
      if (png === null || png.byteLength === 0) return null
      if (png.byteLength <= limit) return png
    }
    return null
  } catch (e) {
    console.log(`[Util] Failed to compress thumb: ${String(e)}`)
    return null
  }
}

/** The thumbnail of an image address (no toast when it cannot be loaded). */
export async function loadWeChatThumbData(url: string, limit: number): Promise<Uint8Array | null> {
  return loadWeChatThumbDataFromBytes(await loadWeChatImageBytes(url, false), limit)
}
