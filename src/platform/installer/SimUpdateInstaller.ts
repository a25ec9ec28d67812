import {
  isPackageUrl,
  type InstallEvent,
  type InstallStatus,
  type PermissionAnswer,
  type UpdateInstaller,
} from './UpdateInstaller'

/** How a simulated update ends: `install` downloads to 100 and installs; a status fails there; `startFails` cannot start. */
export type SimInstallOutcome = 'install' | 'startFails' | Exclude<InstallStatus, 'downloading' | 'installing'>

export interface SimInstallRecord {
  url: string
  fileName: string
  outcome: SimInstallOutcome
}

/** `window.__sim.installer` */
export interface InstallerSimHooks {
  /** How the next update goes (default `install`). */
  next(outcome: SimInstallOutcome): void
  /** What the permission requests answer from now on (default granted). */
  permission(kind: 'install' | 'storage', answer: PermissionAnswer): void
  /** Milliseconds between two progress events. */
  step(ms: number): void
  readonly started: SimInstallRecord[]
  settingsOpened(): number
}

declare module '../sim' {
  interface SimHooks {
    installer?: InstallerSimHooks
  }
}

/** Percentages the simulated download reports; a failing download stops after the third. */
const PROGRESS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]

/**
 * The update service for the web build and for tests: fakes a download with progress events on a
 * timer, then "installs" (nothing more happens, as when the user leaves the system installer).
 */
export class SimUpdateInstaller implements UpdateInstaller {
  readonly available = true
  readonly started: SimInstallRecord[] = []
  stepMs = 150
  private readonly outcomes: SimInstallOutcome[] = []
  private readonly permissions = { install: 'granted' as PermissionAnswer, storage: 'granted' as PermissionAnswer }
  private settings = 0
  private running = false

  async requestInstallPermission(): Promise<PermissionAnswer> {
    await Promise.resolve()
    return this.permissions.install
  }

  async requestStoragePermission(): Promise<PermissionAnswer> {
    await Promise.resolve()
    return this.permissions.storage
  }

  async openAppSettings(): Promise<void> {
    await Promise.resolve()
    this.settings++
  }

  async start(url: string, fileName: string, onEvent: (event: InstallEvent) => void): Promise<void> {
    await Promise.resolve()
    if (this.running) {
      this.emitLater(onEvent, [{ status: 'alreadyRunning', value: '' }])
      return
    }
    if (!isPackageUrl(url)) throw new Error('update packages come over https only')
    const outcome = this.outcomes.shift() ?? 'install'
    this.started.push({ url, fileName, outcome })
    if (outcome === 'startFails') throw new Error('update could not start (simulated)')
    const events: InstallEvent[] =
      outcome === 'install'
        ? [
            ...PROGRESS.map((p) => ({ status: 'downloading' as const, value: String(p) })),
            { status: 'installing', value: '' },
          ]
        : outcome === 'downloadError' || outcome === 'checksumError' || outcome === 'cancelled'
          ? [
              ...PROGRESS.slice(0, 3).map((p) => ({ status: 'downloading' as const, value: String(p) })),
              { status: outcome, value: '' },
            ]
          : [{ status: outcome, value: '' }]
    this.running = true
    this.emitLater(onEvent, events, () => {
      this.running = false
    })
  }

  hooks(): InstallerSimHooks {
    return {
      next: (outcome) => {
        this.outcomes.push(outcome)
      },
      permission: (kind, answer) => {
        this.permissions[kind] = answer
      },
      step: (ms) => {
        this.stepMs = ms
      },
      started: this.started,
      settingsOpened: () => this.settings,
    }
  }

  private emitLater(onEvent: (event: InstallEvent) => void, events: InstallEvent[], done?: () => void): void {
    events.forEach((event, i) => {
      setTimeout(
        () => {
          if (i === events.length - 1) done?.()
          try {
            onEvent(event)
          } catch (error) {
            console.error('Update event listener failed:', error)
          }
        },
        this.stepMs * (i + 1),
      )
    })
  }
}
