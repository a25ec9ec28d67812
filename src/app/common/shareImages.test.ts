/*
 * Checks how an image is shrunk until it fits the byte limit, and what a failed load or encoding
 * leaves behind. FakeCodec, put in through overridePlatform, decodes nothing: it notes the widths
 * it is asked for and returns blank arrays whose length follows a rule given by the case. The
 * failing paths answer null and tell the reason only on the console, so console lines are gathered
 * in `lines`.
 */
import type { ImageCodec } from '@/platform/image/ImageCodec'
import { overridePlatform } from '@/platform/platformSelect'
import { ImageFileCache } from '@/platform/files/ImageFileCache'
import { setUpAppFrame, type AppFrame } from '@/test/appFrame'
import { loadWeChatImageBytes, loadWeChatThumbDataFromBytes, WECHAT_IMAGE_LIMIT } from './shareImages'

/** A codec whose images have a width and whose PNG size follows the width it is asked for. */
class FakeCodec implements ImageCodec {
  widths: number[] = []
  constructor(
    private readonly original: number,
    private readonly bytesAt: (width: number) => number,
  ) {}
  width(): Promise<number> {
    return Promise.resolve(this.original)
  }
  pngAtWidth(_bytes: Uint8Array, width: number): Promise<Uint8Array | null> {
    this.widths.push(width)
    const size = this.bytesAt(width)
    // A negative size stands for an encoder that gives nothing, while 0 gives an empty array; the
    // code under test treats both as failure.
    return Promise.resolve(size < 0 ? null : new Uint8Array(size))
  }
}

let frame: AppFrame
let lines: string[]
beforeEach(async () => {
  frame = await setUpAppFrame()
  lines = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
})
afterEach(async () => {
  vi.restoreAllMocks()
  await frame.restore()
})

describe('the thumbnail rule', () => {
  // The limit itself still fits: 131072 bytes come back as the same array without touching the
  // codec. One byte more asks for 1000 × 0.8 = 800, whose 1000-byte PNG fits at once.
  it.each([
    [WECHAT_IMAGE_LIMIT, true],
    [WECHAT_IMAGE_LIMIT + 1, false],
  ])('%i bytes are used unchanged: %s', async (size, unchanged) => {
    const codec = new FakeCodec(1000, () => 1000)
    overridePlatform({ imageCodec: codec })
    const bytes = new Uint8Array(size)
    const thumb = await loadWeChatThumbDataFromBytes(bytes, WECHAT_IMAGE_LIMIT)
    expect(thumb === bytes).toBe(unchanged)
    expect(codec.widths).toEqual(unchanged ? [] : [800])
  })

  it('tries 800 down to 53, then 42, and gives null when nothing fits', async () => {
    const codec = new FakeCodec(1000, () => WECHAT_IMAGE_LIMIT + 1)
    overridePlatform({ imageCodec: codec })
    expect(await loadWeChatThumbDataFromBytes(new Uint8Array(WECHAT_IMAGE_LIMIT + 1), WECHAT_IMAGE_LIMIT)).toBeNull()
    // Each width is rounded down before the next step: 512 gives 409 (409.6), then 327 (327.2).
    // The loop tests the width before shrinking it, so 53 is still above 50 and leads to a try at
    // 42, which ends it.
    expect(codec.widths).toEqual([800, 640, 512, 409, 327, 261, 208, 166, 132, 105, 84, 67, 53, 42])
  })

  it('gives the first PNG that fits, decoded from the original bytes each time', async () => {
    const codec = new FakeCodec(1000, (w) => (w <= 512 ? 100 : WECHAT_IMAGE_LIMIT * 2))
    const seen: Uint8Array[] = []
    // Replaces the codec's own method, so its size rule and `widths` play no part; only the bytes
    // handed in are recorded. The tries are 800, 640 and 512, hence three entries.
    vi.spyOn(codec, 'pngAtWidth').mockImplementation((bytes, width) => {
      seen.push(bytes)
      return Promise.resolve(new Uint8Array(width <= 512 ? 100 : WECHAT_IMAGE_LIMIT * 2))
    })
    overridePlatform({ imageCodec: codec })
    const original = new Uint8Array(WECHAT_IMAGE_LIMIT * 3)
    const thumb = await loadWeChatThumbDataFromBytes(original, WECHAT_IMAGE_LIMIT)
    expect(thumb?.byteLength).toBe(100)
    expect(seen).toHaveLength(3)
    // Compared by identity: feeding each PNG into the next step would pile up the loss of every
    // scaling.
    expect(seen.every((b) => b === original)).toBe(true)
  })

  it.each([
    ['an empty encoding', new FakeCodec(1000, () => -1), undefined],
    ['a decoding failure', new FakeCodec(1000, () => 0), 'boom'],
  ])('%s gives null', async (_case, codec, failure) => {
    // The rejection comes from reading the width, before any PNG is asked for, so the size 0 given
    // to this codec is never used.
    if (failure) vi.spyOn(codec, 'width').mockRejectedValue(new Error(failure))
    overridePlatform({ imageCodec: codec })
    expect(await loadWeChatThumbDataFromBytes(new Uint8Array(WECHAT_IMAGE_LIMIT + 1), WECHAT_IMAGE_LIMIT)).toBeNull()
    if (failure) expect(lines).toContain('[Util] Failed to compress thumb: Error: boom')
  })

  it('null bytes give null', async () => {
    expect(await loadWeChatThumbDataFromBytes(null, WECHAT_IMAGE_LIMIT)).toBeNull()
  })
})

describe('image bytes', () => {
  it.each([true, false])('a failed load gives null and a toast only when asked (%s)', async (toast) => {
    const shown: string[] = []
    // With no file on disk the cache turns to its loader, which rejects as a device without
    // network would.
    const cache = new ImageFileCache({ stat: () => Promise.resolve(null) } as never, () =>
      Promise.reject(new Error('offline')),
    )
    overridePlatform({ imageCache: cache, nativeToast: { short: (t) => void shown.push(t) } })
    expect(await loadWeChatImageBytes('https://img.example.com/a.png', toast)).toBeNull()
    expect(shown).toEqual(toast ? ['加载分享图片失败，请稍后重试'] : [])
    expect(lines).toContain('[Util] Failed to load image bytes: Error: offline')
  })
})
