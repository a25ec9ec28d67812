import type { JsonValue } from '@/platform/json/json'

/** Share codes ("口令") passed between users through the clipboard. */
export class KoulinUtil {
  /**
   * Reads the clipboard and follows a share code found there; never fails its caller, and a call
   * made while one is running returns at once. Not built yet: readKoulinFromClipboard reads nothing.
   */
  static readKoulinFromClipboard(): Promise<void> {
    return Promise.resolve()
  }

  /**
   * Asks the server for a share code of `share`, copies it to the clipboard and gives it, or null
   * when none was made. Not built yet: createKoulin makes no code and gives null.
   */
  static createKoulin(_share: Readonly<Record<string, JsonValue>>): Promise<string | null> {
    return Promise.resolve(null)
  }
}
