import { deflateSync } from 'node:zlib'

/**
 * Sample pictures for the fixture API's image addresses, drawn on demand: a soft two-colour
 * gradient with a few discs and a fine grain (so the file weighs about what a photo would), as PNG, 750×250 for banners and 400×400 for everything else. They
 * stand in for the sample data's img.example.com pictures where no outside host is reachable (the
 * speed benchmark), so that the pictures are loaded and drawn as real ones would be.
 */
const cache = new Map<string, Buffer>()

export function sampleImage(path: string): Buffer {
  let png = cache.get(path)
  if (!png) {
    png = draw(path)
    cache.set(path, png)
  }
  return png
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function draw(path: string): Buffer {
  const [w, h] = path.includes('banner') ? [750, 250] : [400, 400]
  const seed = hash(path)
  const hue = (n: number) => [(seed >> n) & 255, (seed >> (n + 8)) & 255, (seed >> (n + 16)) & 255]
  const from = hue(0)
  const to = hue(5)
  const discs = Array.from({ length: 3 }, (_, i) => ({
    x: (seed >>> (i * 7)) % w,
    y: (seed >>> (i * 5 + 3)) % h,
    r: Math.min(w, h) * (0.15 + 0.1 * i),
  }))
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1)
    rows[row] = 0
    for (let x = 0; x < w; x++) {
      // drawn in blocks of 4×4 pixels, each with its own grain
      const bx = x & ~3
      const by = y & ~3
      const t = (bx / w + by / h) / 2
      let light = 0
      for (const d of discs) if ((bx - d.x) ** 2 + (by - d.y) ** 2 < d.r ** 2) light += 40
      const noise = ((hash(`${seed}:${bx}:${by}`) >>> 8) % 9) - 4
      for (let c = 0; c < 3; c++)
        rows[row + 1 + x * 3 + c] = Math.max(0, Math.min(255, from[c] * (1 - t) + to[c] * t + light + noise))
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', Buffer.from([...u32(w), ...u32(h), 8, 2, 0, 0, 0])),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  return Buffer.concat([Buffer.from(u32(data.length)), body, Buffer.from(u32(crc32(body)))])
}
