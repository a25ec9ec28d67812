import { Preferences, type PreferencesPlugin } from '@capacitor/preferences'
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'
import type { KvBackend } from './KvBackend'

function backendOf(plugin: PreferencesPlugin): KvBackend {
  return {
    keys: async () => (await plugin.keys()).keys,
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  }
}

/**
 * Capacitor Preferences in its default container: SharedPreferences on Android, localStorage
 * (keys prefixed "CapacitorStorage.") on the web.
 */
export const preferencesBackend: KvBackend = backendOf(Preferences)

/**
 * The same container in a browser, with the plugin's web code bundled in: the plugin proxy would
 * fetch that code as a chunk of its own on first use, and the store's opening waits for it.
 */
export const webPreferencesBackend: KvBackend = backendOf(new PreferencesWeb())
