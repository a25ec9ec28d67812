import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { ClipboardService } from './ClipboardService'

/**
 * `@capacitor/clipboard`, with failures turned into values: the browser refuses reads without
 * permission or focus, and Android 10+ refuses them until the app has window focus again.
 */
export class CapacitorClipboard implements ClipboardService {
  constructor(private readonly plugin: Pick<ClipboardPlugin, 'read' | 'write'>) {}

  async readText(): Promise<string> {
    try {
      const { type, value } = await this.plugin.read()
      // Images come back as data URLs; only text is of use here.
      if (typeof value !== 'string' || (type && !type.startsWith('text/'))) return ''
      return value
    } catch {
      return ''
    }
  }

  async writeText(text: string): Promise<boolean> {
    try {
      await this.plugin.write({ string: text })
      return true
    } catch {
      return false
    }
  }
}
