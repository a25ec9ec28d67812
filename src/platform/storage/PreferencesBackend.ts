import { Preferences } from '@capacitor/preferences'
import type { KvBackend } from './KvBackend'

/**
 * Capacitor Preferences in its default container: SharedPreferences on Android, localStorage
 * (keys prefixed "CapacitorStorage.") on the web.
 */
export const preferencesBackend: KvBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}
