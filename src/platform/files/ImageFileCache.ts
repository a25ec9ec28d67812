import { base64ToBytes } from '@/platform/base64'
import type { CacheDir } from './CacheDir'

/** Downloads the bytes of a web address. */
export type Download = (url: string) => Promise<Uint8Array>

/** How long a downloaded image is used before it is fetched again. */
export const IMAGE_CACHE_MAX_AGE_MS = 7 * 24 * 3600 * 1000

const FOLDER = 'image_cache'

/**
 * Network images kept as files in the cache directory, one per address: a file younger than the
 * maximum age is read, anything else downloaded afresh and written. Failures reach the caller.
 */
export class ImageFileCache {
  constructor(
    private readonly dir: CacheDir,
    private readonly download: Download,
    private readonly now: () => number = Date.now,
  ) {}

  async bytes(url: string): Promise<Uint8Array> {
    // The digest's code is not needed before the first share.
    const { md5 } = await import('js-md5')
    const path = `${FOLDER}/${md5(url)}`
    const cached = await this.dir.stat(path)
    if (cached !== null && cached.type === 'file' && this.now() - cached.mtime < IMAGE_CACHE_MAX_AGE_MS) {
      return this.dir.read(path)
    }
    const bytes = await this.download(url)
    try {
      await this.dir.write(path, bytes)
    } catch (e) {
      // A full disk costs the next share a download, not this one its image.
      console.warn(`[ImageFileCache] not kept: ${String(e)}`)
    }
    return bytes
  }
}

/** A download through `fetch`; a status other than 2xx is a failure. */
export const fetchDownload: Download = async (url) => {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`)
  return new Uint8Array(await response.arrayBuffer())
}

/** A download through the native HTTP stack: image hosts send no CORS headers for the app's origin. */
export function nativeDownload(http: {
  get(options: { url: string; responseType: 'arraybuffer' }): Promise<{ status: number; data: unknown }>
}): Download {
  return async (url) => {
    const response = await http.get({ url, responseType: 'arraybuffer' })
    if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status} for ${url}`)
    if (typeof response.data !== 'string') throw new Error(`no image bytes from ${url}`)
    return base64ToBytes(response.data)
  }
}
