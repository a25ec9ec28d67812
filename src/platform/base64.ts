/** Standard base64 of bytes, for handing binary data to a native plugin. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(binary)
}

/**
 * The bytes of base64 text, decoded as browsers' `atob` does: whitespace is skipped and missing
 * "=" padding is allowed, so a code that a chat broke over lines still reads. Throws on any other
 * character outside the standard alphabet and on an impossible length.
 */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/** UTF-8 bytes as text; throws a TypeError on malformed bytes instead of putting U+FFFD in their place. */
export function decodeUtf8(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes)
}
