import type { Network } from './Network'

/** A network whose state a test sets; it counts the queries. */
export class FakeNetwork implements Network {
  connected = true
  queries = 0

  isConnected(): Promise<boolean> {
    this.queries++
    return Promise.resolve(this.connected)
  }
}
