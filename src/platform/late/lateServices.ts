/*
 * Builds the working services for the two platforms, one set over Capacitor plugins and one for
 * the browser. Both sets get their file and image services from one helper, which differs only in
 * the download function it is given. The browser set also has a photo picker and registers
 * simulator hooks.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { CapacitorHttp } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { CapacitorClipboard } from '@/platform/clipboard/CapacitorClipboard'
import type { ClipboardService } from '@/platform/clipboard/ClipboardService'
import { SimClipboard } from '@/platform/clipboard/SimClipboard'
import type { CacheDir } from '@/platform/files/CacheDir'
import { FilesystemCacheDir } from '@/platform/files/FilesystemCacheDir'
import { fetchDownload, ImageFileCache, nativeDownload, type Download } from '@/platform/files/ImageFileCache'
import type { ImageBytes } from './LateStandIns'
import { browserImageCodec, type ImageCodec } from '@/platform/image/ImageCodec'
import type { PhotoPicker } from '@/platform/picker/PhotoPicker'
import { WebPhotoPicker } from '@/platform/picker/WebPhotoPicker'
import { registerSim, simSeed } from '@/platform/sim'
import { capacitorNativeToast, domNativeToast, type NativeToast } from '@/platform/toast/NativeToast'
import { CapacitorUrlLauncher } from '@/platform/url/CapacitorUrlLauncher'
import type { UrlLauncher } from '@/platform/url/UrlLauncher'
import { WebUrlLauncher } from '@/platform/url/WebUrlLauncher'

/** The services no start calls before its first screen is drawn: their code comes after it. */
export interface LateServices {
  clipboard: ClipboardService
  url: UrlLauncher
  nativeToast: NativeToast
  /**
   * The same instance that `imageCache` was built on, so both work on one cache directory.
   */
  cacheDir: CacheDir
  imageCache: ImageBytes
  imageCodec: ImageCodec
}

function files(download: Download): Pick<LateServices, 'cacheDir' | 'imageCache' | 'imageCodec'> {
  // Created once and used twice: returned as the cache directory and handed to the image cache.
  const cacheDir = new FilesystemCacheDir(Filesystem)
  return { cacheDir, imageCache: new ImageFileCache(cacheDir, download), imageCodec: browserImageCodec }
}

export function nativeLateServices(): LateServices {
  return {
    clipboard: new CapacitorClipboard(Clipboard),
    url: new CapacitorUrlLauncher(AppLauncher),
    nativeToast: capacitorNativeToast,
    ...files(nativeDownload(CapacitorHttp)),
  }
}

/** The browser's, with the clipboard's and the launcher's simulator hooks on `window.__sim`. */
export function webLateServices(): LateServices & { photos: PhotoPicker } {
  // The simulated clipboard is built around the Capacitor one. A missing seed is passed on as
  // null, not undefined.
  const clipboard = new SimClipboard(new CapacitorClipboard(Clipboard), simSeed('clipboard') ?? null)
  const url = new WebUrlLauncher()
  // The hooks must come from the very instances returned below; hooks of separate ones would not
  // act on the services the app uses.
  registerSim({ clipboard: clipboard.hooks(), url: url.hooks() })
  return { clipboard, url, nativeToast: domNativeToast, photos: new WebPhotoPicker(), ...files(fetchDownload) }
}
