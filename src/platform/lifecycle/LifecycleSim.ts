import type { SimForeground } from '@/platform/sim'
import type { AppRunState } from './AppLifecycle'
import type { CapacitorAppLifecycle } from './CapacitorAppLifecycle'

/** `window.__sim.lifecycle` */
export interface LifecycleSimHooks {
  /** The app comes back to the foreground. */
  resume(): void
  /** The app goes to the background. */
  pause(): void
  state(): AppRunState
  /** True once the app has ended its process. */
  exited(): boolean
  /**
   * Whether simulated WeChat round trips and full-screen ads pause and resume the app, as other
   * apps' screens do on Android (default true).
   */
  otherAppsPause(on: boolean): void
}

declare module '../sim' {
  interface SimHooks {
    lifecycle?: LifecycleSimHooks
    /** Opens a link of the app from outside, as the system would. */
    link?: (url: string) => void
  }
  interface SimSeed {
    /** The link the app is started with. */
    launchUrl?: string
  }
}

/**
 * The lifecycle's simulator side: the hooks, and the foreground that the WeChat and ad
 * simulators cover when they "open" their own screens.
 */
export class LifecycleSim {
  private otherAppsPause = true

  constructor(private readonly lifecycle: CapacitorAppLifecycle) {}

  readonly foreground: SimForeground = {
    leave: () => {
      if (this.otherAppsPause) this.lifecycle.setState('paused')
    },
    back: () => {
      if (this.otherAppsPause) this.lifecycle.setState('resumed')
    },
  }

  hooks(): { lifecycle: LifecycleSimHooks; link: (url: string) => void } {
    return {
      lifecycle: {
        resume: () => this.lifecycle.setState('resumed'),
        pause: () => this.lifecycle.setState('paused'),
        state: () => this.lifecycle.state,
        exited: () => this.lifecycle.exited,
        otherAppsPause: (on) => {
          this.otherAppsPause = on
        },
      },
      link: (url) => this.lifecycle.deliverUrl(url),
    }
  }
}
