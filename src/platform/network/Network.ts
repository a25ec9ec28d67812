import { Network as CapacitorNetwork } from '@capacitor/network'

/** Whether the device has any network at all (not whether the server can be reached). */
export interface Network {
  isConnected(): Promise<boolean>
}

export const capacitorNetwork: Network = {
  async isConnected() {
    try {
      return (await CapacitorNetwork.getStatus()).connected
    } catch (e) {
      // A status query that fails says nothing about the network: let the request find out.
      console.warn(`[Network] status unavailable: ${String(e)}`)
      return true
    }
  },
}
