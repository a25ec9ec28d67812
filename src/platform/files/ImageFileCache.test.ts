import type { CacheDir, CacheDirEntry } from './CacheDir'
import { IMAGE_CACHE_MAX_AGE_MS, ImageFileCache } from './ImageFileCache'

class MemoryDir implements CacheDir {
  files = new Map<string, { bytes: Uint8Array; mtime: number }>()
  constructor(private readonly now: () => number) {}
  list(): Promise<CacheDirEntry[]> {
    return Promise.resolve([])
  }
  stat(path: string): Promise<CacheDirEntry | null> {
    const f = this.files.get(path)
    return Promise.resolve(f ? { name: path, type: 'file', size: f.bytes.byteLength, mtime: f.mtime } : null)
  }
  read(path: string): Promise<Uint8Array> {
    return Promise.resolve(this.files.get(path)!.bytes)
  }
  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, { bytes, mtime: this.now() })
    return Promise.resolve()
  }
  deleteFile(path: string): Promise<void> {
    this.files.delete(path)
    return Promise.resolve()
  }
}

describe('the image file cache', () => {
  it('downloads once, reads the file while it is fresh, and downloads again once it has expired', async () => {
    let now = 1_000_000
    const dir = new MemoryDir(() => now)
    let downloads = 0
    const cache = new ImageFileCache(
      dir,
      () => Promise.resolve(new Uint8Array([++downloads])),
      () => now,
    )
    expect(await cache.bytes('https://a/1.png')).toEqual(new Uint8Array([1]))
    now += IMAGE_CACHE_MAX_AGE_MS - 1
    expect(await cache.bytes('https://a/1.png')).toEqual(new Uint8Array([1]))
    now += 1
    expect(await cache.bytes('https://a/1.png')).toEqual(new Uint8Array([2]))
    expect(await cache.bytes('https://a/2.png')).toEqual(new Uint8Array([3]))
    expect(dir.files.size).toBe(2)
  })

  it('hands a download failure to the caller and keeps nothing', async () => {
    const dir = new MemoryDir(() => 0)
    const cache = new ImageFileCache(dir, () => Promise.reject(new Error('404')))
    await expect(cache.bytes('https://a/1.png')).rejects.toThrow('404')
    expect(dir.files.size).toBe(0)
  })
})
