import type { InstallEvent, PermissionAnswer, UpdateInstaller } from './UpdateInstaller'

/** Where the app cannot install packages (a browser without the simulator): nothing to offer. */
export class NoUpdateInstaller implements UpdateInstaller {
  readonly available = false

  requestInstallPermission(): Promise<PermissionAnswer> {
    return Promise.resolve('denied')
  }

  requestStoragePermission(): Promise<PermissionAnswer> {
    return Promise.resolve('denied')
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve()
  }

  start(_url: string, _fileName: string, _onEvent: (event: InstallEvent) => void): Promise<void> {
    return Promise.reject(new Error('packages cannot be installed here'))
  }
}
