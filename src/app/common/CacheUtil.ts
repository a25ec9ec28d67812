import type { CacheDir } from '@/platform/files/CacheDir'
import { platform } from '@/platform/platformSelect'

function join(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`
}

async function sizeOf(dir: CacheDir, path: string): Promise<number> {
  let total = 0
  for (const entry of await dir.list(path)) {
    if (entry.type === 'file') total += entry.size
    else if (entry.type === 'directory') total += await sizeOf(dir, join(path, entry.name))
  }
  return total
}

async function clearIn(dir: CacheDir, path: string): Promise<void> {
  for (const entry of await dir.list(path)) {
    const at = join(path, entry.name)
    if (entry.type === 'directory') await clearIn(dir, at)
    else await dir.deleteFile(at)
  }
}

/** The app's temporary files, as the my page shows and clears them. Failures reach the caller. */
export class CacheUtil {
  /** Bytes held by the files of the temporary directory, at any depth. */
  static total(): Promise<number> {
    return sizeOf(platform().cacheDir, '')
  }

  /** Deletes every file of the temporary directory, at any depth; the directories stay. */
  static clear(): Promise<void> {
    return clearIn(platform().cacheDir, '')
  }
}
