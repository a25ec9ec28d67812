import { Nav } from '@/platform/screen/Nav'
import { Config } from '@/app/common/Config'
import { Routes } from '@/app/routes/Routes'

// Stand-ins for the shared `Util.openAgreement`, `Util.generateMD5` and `AgreementType`, which the
// common layer does not offer yet; the pages call only these three names, so the swap is one import.

/** The two agreements the app shows on its web host. */
export enum AgreementType {
  service = 'service',
  privacy = 'privacy',
}

const AGREEMENTS: Readonly<Record<AgreementType, { title: string; page: string }>> = {
  [AgreementType.service]: { title: '用户服务协议', page: 'user_agreement.html' },
  [AgreementType.privacy]: { title: '隐私协议', page: 'privacy_agreement.html' },
}

/** One of the agreements in the in-app web page. */
export function openAgreement(type: AgreementType): void {
  const { title, page } = AGREEMENTS[type]
  Nav.toNamed(Routes.webview, { arguments: { title, url: Config.webPageUrl(page) } }).catch((e: unknown) =>
    console.error(`[Util] could not open ${page}: ${String(e)}`),
  )
}

const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0)

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hexadecimal characters. */
export function generateMD5(text: string): string {
  const bytes = new TextEncoder().encode(text)
  const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) * 64)
  padded.set(bytes)
  padded[bytes.length] = 0x80
  const view = new DataView(padded.buffer)
  view.setUint32(padded.length - 8, (bytes.length * 8) >>> 0, true)
  view.setUint32(padded.length - 4, Math.floor(bytes.length / 2 ** 29), true)
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]
  for (let block = 0; block < padded.length; block += 64) {
    let [a, b, c, d] = h
    for (let i = 0; i < 64; i++) {
      const round = i >> 4
      const f = [(b & c) | (~b & d), (d & b) | (~d & c), b ^ c ^ d, c ^ (b | ~d)][round]
      const g = [i, (5 * i + 1) % 16, (3 * i + 5) % 16, (7 * i) % 16][round]
      const sum = (a + f + K[i] + view.getUint32(block + g * 4, true)) >>> 0
      const s = SHIFTS[round * 4 + (i % 4)]
      ;[a, d, c] = [d, c, b]
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0
    }
    h[0] = (h[0] + a) >>> 0
    h[1] = (h[1] + b) >>> 0
    h[2] = (h[2] + c) >>> 0
    h[3] = (h[3] + d) >>> 0
  }
  return h
    .map((word) => [0, 8, 16, 24].map((shift) => ((word >>> shift) & 0xff).toString(16).padStart(2, '0')).join(''))
    .join('')
}
