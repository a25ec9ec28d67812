/** Statuses of a package download and installation, as the update service reports them. */
export type InstallStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  | 'cancelled'

/** One status report; `value` is the whole percentage ("0".."100") while downloading, else a detail text. */
export interface InstallEvent {
  status: InstallStatus
  value: string
}

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied'

/** The in-app update service: downloads a package and hands it to the system installer. */
export interface UpdateInstaller {
  /** False where packages cannot be installed from the app. */
  readonly available: boolean
  /** Asks for (or checks) the permission to install other apps. */
  requestInstallPermission(): Promise<PermissionAnswer>
  /** Asks for (or checks) the storage permission. */
  requestStoragePermission(): Promise<PermissionAnswer>
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>
  /**
   * Downloads `url` to `fileName` in the app's download place and then starts the installation,
   * reporting each status to `onEvent` asynchronously. Resolves once started; rejects when it
   * cannot be started at all, and for any `url` that `isPackageUrl` refuses.
   */
  start(url: string, fileName: string, onEvent: (event: InstallEvent) => void): Promise<void>
}

/**
 * Only https links may deliver a package: the package is code the system installs, and no checksum
 * comes with it, so the transport is the one thing that keeps it from being swapped on the way.
 */
export function isPackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}
