import { md5 } from 'js-md5'

// Apart from Util: only the phone login needs it, and the first screen need not fetch it.

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes (how the phone login sends a password). */
export function generateMD5(text: string): string {
  return md5(text)
}
