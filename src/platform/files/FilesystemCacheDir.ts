import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'
import { base64ToBytes, bytesToBase64 } from '@/platform/base64'
import type { CacheDir, CacheDirEntry } from './CacheDir'

type Fs = Pick<FilesystemPlugin, 'readdir' | 'stat' | 'readFile' | 'writeFile' | 'deleteFile'>

function entryOf(info: { name: string; type: string; size: number; mtime: number }): CacheDirEntry {
  const type = info.type === 'file' || info.type === 'directory' ? info.type : 'other'
  return { name: info.name, type, size: info.size, mtime: info.mtime }
}

/** The cache directory through `@capacitor/filesystem` (the app's cache on Android, IndexedDB on the web). */
export class FilesystemCacheDir implements CacheDir {
  constructor(private readonly fs: Fs) {}

  async list(path: string): Promise<CacheDirEntry[]> {
    const { files } = await this.fs.readdir({ path, directory: Directory.Cache })
    return files.map((f) => entryOf(f))
  }

  async stat(path: string): Promise<CacheDirEntry | null> {
    try {
      const info = await this.fs.stat({ path, directory: Directory.Cache })
      return entryOf({ ...info, name: path.split('/').at(-1) ?? path })
    } catch {
      return null
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({ path, directory: Directory.Cache })
    if (typeof data === 'string') return base64ToBytes(data)
    return new Uint8Array(await data.arrayBuffer())
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({ path, directory: Directory.Cache, data: bytesToBase64(bytes), recursive: true })
  }

  async deleteFile(path: string): Promise<void> {
    await this.fs.deleteFile({ path, directory: Directory.Cache })
  }
}
