import type { InstallEvent, PermissionAnswer } from '@/platform/installer/UpdateInstaller'
import { platform } from '@/platform/platformSelect'
import { ApiService } from '@/app/api/ApiService'
import { Config } from './Config'
import { Global } from './Global'
import { ProgressEvents } from './ProgressEvents'

/** The file name the update service stores the package under. */
export const PACKAGE_FILE_NAME = 'haggle.apk'

/** How long "100 %" stays before the dialog offers its buttons again. */
export const DONE_PROGRESS_MS = 1000

const INTEGER = /^[+-]?\d+$/

/** The app's build number as an integer; anything else is a fault of the build. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim()
  if (!INTEGER.test(trimmed)) throw new TypeError(`the app's build number is not an integer: "${text}"`)
  return Number.parseInt(trimmed, 10)
}

/** The app's update check against the server's version record, and the package download. */
export class VersionUtil {
  /**
   * Offers the server's version when its build is higher than the app's. Skipped where packages
   * cannot be installed: a dialog there could only lock the app. Never fails its caller.
   */
  static async checkAppUpdate(): Promise<void> {
    try {
      if (!platform().installer.available) return
      const own = await platform().device.buildNumber()
      const version = await ApiService.requestVersion({ platform: Config.channel })
      if (version === null) return
      if (version.build === null) throw new TypeError('the version record has no build')
      if (parseBuildNumber(own) >= version.build) return
      const { showUpdateDialog } = await import('./DialogUploadBody')
      showUpdateDialog(version)
    } catch (e) {
      console.error(`[VersionUtil] update check stopped: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** Starts the download and installation of the package at `url`; returns once started or refused. */
  static async downloadNewVersion(url: string): Promise<void> {
    const installer = platform().installer
    const answer = await installer.requestInstallPermission()
    if (answer === 'permanentlyDenied') {
      await permissionDialog('安装失败，请点击“权限->应用内安装”允许后重试', () => installer.requestInstallPermission())
      return
    }
    try {
      await installer.start(url, PACKAGE_FILE_NAME, (event) => onInstallEvent(event))
    } catch (e) {
      console.log('更新失败', e instanceof Error ? e.message : String(e))
    }
  }
}

function progress(value: string | null): void {
  Global.eventBus.fire(new ProgressEvents(value))
}

function onInstallEvent({ status, value }: InstallEvent): void {
  switch (status) {
    case 'downloading':
      progress(value)
      console.log(`status:${status},value:${value}`)
      if (INTEGER.test(value.trim()) && Number.parseInt(value, 10) === 100) {
        setTimeout(() => progress(null), DONE_PROGRESS_MS)
      }
      return
    case 'installing':
      return
    case 'permissionNotGranted':
      console.log('更新失败')
      progress(null)
      void storagePermission()
      return
    default:
      console.log('更新失败')
      progress(null)
      platform().nativeToast.short('安装失败请重试')
  }
}

async function storagePermission(): Promise<void> {
  const installer = platform().installer
  try {
    if ((await installer.requestStoragePermission()) !== 'permanentlyDenied') return
    await permissionDialog('安装失败，请点击“权限->存储”允许权限后重试', () => installer.requestStoragePermission())
  } catch (e) {
    console.error(`[VersionUtil] storage permission: ${String(e)}`)
  }
}

/** Asks again on confirm: a grant closes the dialog, anything else leads to the app's settings. */
async function permissionDialog(text: string, request: () => Promise<PermissionAnswer>): Promise<void> {
  const { DialogKit } = await import('./DialogKit')
  const handle = DialogKit.showDialog({
    text,
    confirmText: '确定',
    confirm: async () => {
      if ((await request()) === 'granted') handle.close()
      else await platform().installer.openAppSettings()
    },
  })
}
