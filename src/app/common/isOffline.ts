import { platform } from '@/platform/platformSelect'

/**
 * Whether the device has no network now. A page whose first load failed asks this to tell a
 * missing network (worth a "重新加载") from a refusal or a bad answer (which would come again).
 */
export async function isOffline(): Promise<boolean> {
  return !(await platform().network.isConnected())
}
