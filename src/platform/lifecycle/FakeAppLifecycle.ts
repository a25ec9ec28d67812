import type { Unsubscribe } from '@/platform/Broadcast'
import type { AppLifecycle, AppRunState } from './AppLifecycle'

/** A lifecycle for unit tests: the test moves the state, sends links and sees exits. */
export class FakeAppLifecycle implements AppLifecycle {
  state: AppRunState = 'resumed'
  exited = false
  /** What `getLaunchUrl` answers. */
  launchUrl: string | null = null
  private readonly stateListeners = new Set<(state: AppRunState) => void>()
  private readonly urlListeners = new Set<(url: string) => void>()

  onStateChange(listener: (state: AppRunState) => void): Unsubscribe {
    const entry = (state: AppRunState) => listener(state)
    this.stateListeners.add(entry)
    return () => {
      this.stateListeners.delete(entry)
    }
  }

  getLaunchUrl(): Promise<string | null> {
    return Promise.resolve(this.launchUrl)
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    const entry = (url: string) => listener(url)
    this.urlListeners.add(entry)
    return () => {
      this.urlListeners.delete(entry)
    }
  }

  exit(): void {
    this.exited = true
  }

  /** Moves to `state`, telling the listeners only when it is a change. */
  setState(state: AppRunState): void {
    if (this.exited || state === this.state) return
    this.state = state
    for (const listener of [...this.stateListeners]) listener(state)
  }

  /** Delivers a link on the stream. */
  deliverUrl(url: string): void {
    if (this.exited) return
    for (const listener of [...this.urlListeners]) listener(url)
  }
}
