import type { ClipboardService } from '@/platform/clipboard/ClipboardService'
import type { CacheDir, CacheDirEntry } from '@/platform/files/CacheDir'
import type { ImageCodec } from '@/platform/image/ImageCodec'
import type { Transport, TransportRequest, TransportResponse } from '@/platform/http/Transport'
import { TransportError } from '@/platform/http/Transport'
import type { LazyService } from '@/platform/sdk/LazyService'
import { removeHtmlLaunchScreen } from '@/platform/systemUi/htmlLaunchScreen'
import type { SystemUi, TrackingStatus } from '@/platform/systemUi/SystemUi'
import type { NativeToast } from '@/platform/toast/NativeToast'
import type { AppSchemes, UrlLauncher, UrlOpenResult } from '@/platform/url/UrlLauncher'

// Stand-ins for services whose code is not needed to draw the first screen: each call waits, in
// the order made, until the code is there, then goes straight through. Services that promise
// never to reject keep that promise when the code cannot be fetched (offline).

export class LateClipboard implements ClipboardService {
  constructor(private readonly lazy: LazyService<ClipboardService>) {}
  readText(): Promise<string> {
    return this.lazy.ask((s) => s.readText()).catch(() => '')
  }
  writeText(text: string): Promise<boolean> {
    return this.lazy.ask((s) => s.writeText(text)).catch(() => false)
  }
  ready(): Promise<void> {
    return this.lazy.ask(() => undefined).catch(() => undefined)
  }
}

export class LateUrlLauncher implements UrlLauncher {
  constructor(private readonly lazy: LazyService<UrlLauncher>) {}
  canOpen(url: string, appSchemes?: AppSchemes): Promise<boolean> {
    return this.lazy.ask((s) => s.canOpen(url, appSchemes)).catch(() => false)
  }
  open(url: string, appSchemes?: AppSchemes): Promise<UrlOpenResult> {
    return this.lazy.ask((s) => s.open(url, appSchemes)).catch((): UrlOpenResult => 'failed')
  }
}

export class LateNativeToast implements NativeToast {
  constructor(private readonly lazy: LazyService<NativeToast>) {}
  short(text: string): void {
    this.lazy.run((s) => s.short(text))
  }
}

export class LateCacheDir implements CacheDir {
  constructor(private readonly lazy: LazyService<CacheDir>) {}
  list(path: string): Promise<CacheDirEntry[]> {
    return this.lazy.ask((s) => s.list(path))
  }
  stat(path: string): Promise<CacheDirEntry | null> {
    return this.lazy.ask((s) => s.stat(path))
  }
  read(path: string): Promise<Uint8Array> {
    return this.lazy.ask((s) => s.read(path))
  }
  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.lazy.ask((s) => s.write(path, bytes))
  }
  deleteFile(path: string): Promise<void> {
    return this.lazy.ask((s) => s.deleteFile(path))
  }
}

/** Network images as files: see `ImageFileCache`. */
export interface ImageBytes {
  bytes(url: string): Promise<Uint8Array>
}

export class LateImageCache implements ImageBytes {
  constructor(private readonly lazy: LazyService<ImageBytes>) {}
  bytes(url: string): Promise<Uint8Array> {
    return this.lazy.ask((s) => s.bytes(url))
  }
}

export class LateImageCodec implements ImageCodec {
  constructor(private readonly lazy: LazyService<ImageCodec>) {}
  width(bytes: Uint8Array): Promise<number> {
    return this.lazy.ask((s) => s.width(bytes))
  }
  pngAtWidth(bytes: Uint8Array, width: number): Promise<Uint8Array | null> {
    return this.lazy.ask((s) => s.pngAtWidth(bytes, width))
  }
}

/**
 * A transport whose code comes with the first request; it rejects only with a `TransportError`,
 * as every transport does, also when the code cannot be fetched.
 */
export class LateTransport implements Transport {
  constructor(private readonly lazy: LazyService<Transport>) {}
  send(request: TransportRequest): Promise<TransportResponse> {
    return this.lazy
      .ask((s) => s)
      .then(
        (s) => s.send(request),
        (e: unknown) => {
          throw new TransportError('noResponse', e instanceof Error ? e.message : String(e))
        },
      )
  }
}

/** The Android app's system chrome, its plugins' code fetched with the first call. */
export class LateSystemUi implements SystemUi {
  constructor(private readonly lazy: LazyService<SystemUi>) {}
  hideLaunchScreen(): Promise<void> {
    // The page's own launch picture goes with the first frame, not once the code is there.
    removeHtmlLaunchScreen()
    return this.lazy.ask((s) => s.hideLaunchScreen())
  }
  showTransparentStatusBar(): Promise<void> {
    return this.lazy.ask((s) => s.showTransparentStatusBar())
  }
  trackingStatus(): Promise<TrackingStatus> {
    return this.lazy.ask((s) => s.trackingStatus())
  }
}
