/*
 * Runs CacheUtil over an in-memory directory tree that takes the place of the platform's cache
 * directory. The tree is changed by deletions, so a total taken after clearing shows what is
 * really left. The tests cover nested and empty directories, entries that are neither file nor
 * directory, and a failing deletion.
 */
import type { CacheDir, CacheDirEntry } from '@/platform/files/CacheDir'
import { overridePlatform } from '@/platform/platformSelect'
import { CacheUtil } from './CacheUtil'

/** A directory tree: a map is a directory, a number a file of that many bytes, null something else. */
type Tree = { [name: string]: Tree | number | null }

class TreeDir implements CacheDir {
  deleted: string[] = []
  constructor(private readonly root: Tree) {}
  private at(path: string): Tree {
    let node: Tree | number | null = this.root
    // The empty path is the root. Splitting it would give one empty name, so it is handled apart.
    for (const part of path === '' ? [] : path.split('/')) node = (node as Tree)[part]
    if (typeof node !== 'object' || node === null) throw new Error(`not a directory: ${path}`)
    return node
  }
  list(path: string): Promise<CacheDirEntry[]> {
    return Promise.resolve(
      Object.entries(this.at(path)).map(([name, v]) => ({
        name,
        type: typeof v === 'number' ? 'file' : v === null ? 'other' : 'directory',
        size: typeof v === 'number' ? v : 0,
        mtime: 0,
      })),
    )
  }
  stat(): Promise<CacheDirEntry | null> {
    return Promise.resolve(null)
  }
  read(): Promise<Uint8Array> {
    return Promise.reject(new Error('unused'))
  }
  write(): Promise<void> {
    return Promise.reject(new Error('unused'))
  }
  deleteFile(path: string): Promise<void> {
    const parts = path.split('/')
    const name = parts.pop()!
    const dir = this.at(parts.join('/'))
    // Rejects for a name no longer present, so deleting the same file twice would show up as an
    // error.
    if (!(name in dir)) return Promise.reject(new Error(`vanished: ${path}`))
    Reflect.deleteProperty(dir, name)
    this.deleted.push(path)
    return Promise.resolve()
  }
}

let restore: () => void = () => undefined
afterEach(() => restore())

describe('the temporary files', () => {
  it('counts files at any depth and clears them, leaving the directories', async () => {
    // The files add up to 10 + 20 + 5 = 35, and link adds nothing.
    const dir = new TreeDir({ a: 10, image_cache: { b: 20, deeper: { c: 5 }, empty: {} }, link: null })
    restore = overridePlatform({ cacheDir: dir })
    expect(await CacheUtil.total()).toBe(35)
    await CacheUtil.clear()
    // Sorted because the order of the walk does not matter here. link is included, since whatever
    // is not a directory gets deleted.
    expect(dir.deleted.sort()).toEqual(['a', 'image_cache/b', 'image_cache/deeper/c', 'link'])
    expect(await CacheUtil.total()).toBe(0)
    expect((await dir.list('image_cache')).map((e) => e.name).sort()).toEqual(['deeper', 'empty'])
  })

  it('an empty directory gives 0 and clearing it does nothing', async () => {
    const dir = new TreeDir({})
    restore = overridePlatform({ cacheDir: dir })
    await CacheUtil.clear()
    expect(await CacheUtil.total()).toBe(0)
    expect(dir.deleted).toEqual([])
  })

  it('a file vanishing during the walk ends the operation with the error', async () => {
    const dir = new TreeDir({ a: 1 })
    // The file is still listed but its deletion fails, as when something else removes it between
    // the two calls.
    vi.spyOn(dir, 'deleteFile').mockRejectedValue(new Error('vanished: a'))
    restore = overridePlatform({ cacheDir: dir })
    await expect(CacheUtil.clear()).rejects.toThrow('vanished: a')
  })
})
