/*
 * Connects the update service to a native Capacitor plugin. One plugin listener, registered at the
 * first `start`, serves all downloads: each start gets its own token, and an event goes to the
 * callback stored under the token it carries. What the native side sends is checked at run time,
 * since its TypeScript types are only a promise. A failed permission request counts as denied and
 * a failure to open the settings is only logged, while a failed start reaches the caller.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import {
  isPackageUrl,
  type InstallEvent,
  type InstallStatus,
  type PermissionAnswer,
  type UpdateInstaller,
} from './UpdateInstaller'

/**
 * The contract of the Android plugin "ApkInstaller": downloads with the system download service,
 * installs through a FileProvider and the package installer, and reports each status as an
 * "installEvent" carrying the `token` of its `start`.
 */
export interface ApkInstallerPlugin {
  requestInstallPermission(): Promise<{ answer: PermissionAnswer }>
  requestStoragePermission(): Promise<{ answer: PermissionAnswer }>
  openAppSettings(): Promise<void>
  start(options: { url: string; fileName: string; token: string }): Promise<void>
  addListener(
    eventName: 'installEvent',
    listener: (event: InstallEvent & { token: string }) => void,
  ): Promise<PluginListenerHandle>
}

/**
 * The run-time counterpart of `InstallStatus`: the listener drops a status missing here, so a new
 * one must be added in both places.
 */
const STATUSES = new Set<InstallStatus>([
  'downloading',
  'installing',
  'alreadyRunning',
  'permissionNotGranted',
  'internalError',
  'downloadError',
  'checksumError',
  'cancelled',
])

function answerOf(raw: unknown): PermissionAnswer {
  return raw === 'granted' || raw === 'permanentlyDenied' ? raw : 'denied'
}

/** The update service through the native plugin. */
export class NativeUpdateInstaller implements UpdateInstaller {
  private readonly listeners = new Map<string, (event: InstallEvent) => void>()
  /**
   * Holds the promise, not the handle: it is set before the first await, so overlapping starts
   * share one registration and events are not delivered twice.
   */
  private handle: Promise<PluginListenerHandle> | null = null
  private nextToken = 0

  constructor(
    private readonly plugin: ApkInstallerPlugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller'),
    /** False until the Android project carries the plugin. */
    readonly available: boolean = Capacitor.isPluginAvailable('ApkInstaller'),
  ) {}

  async requestInstallPermission(): Promise<PermissionAnswer> {
    try {
      return answerOf((await this.plugin.requestInstallPermission()).answer)
    } catch {
      return 'denied'
    }
  }

  async requestStoragePermission(): Promise<PermissionAnswer> {
    try {
      return answerOf((await this.plugin.requestStoragePermission()).answer)
    } catch {
      return 'denied'
    }
  }

  async openAppSettings(): Promise<void> {
    try {
      await this.plugin.openAppSettings()
    } catch (error) {
      console.warn('App settings could not be opened:', error)
    }
  }

  async start(url: string, fileName: string, onEvent: (event: InstallEvent) => void): Promise<void> {
    // Checked first, so a refused address registers no listener and uses up no token.
    if (!isPackageUrl(url)) throw new Error('update packages come over https only')
    this.handle ??= this.plugin.addListener('installEvent', ({ token, status, value }) => {
      if (!STATUSES.has(status)) return
      this.listeners.get(token)?.({ status, value: typeof value === 'string' ? value : '' })
    })
    await this.handle
    const token = `update-${++this.nextToken}`
    // Stored before the plugin starts, so that an event sent while that call is still pending
    // finds its callback.
    this.listeners.set(token, onEvent)
    try {
      await this.plugin.start({ url, fileName, token })
    } catch (error) {
      this.listeners.delete(token)
      throw error
    }
  }
}
