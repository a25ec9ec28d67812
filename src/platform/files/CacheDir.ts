/** One entry of a directory. */
export interface CacheDirEntry {
  name: string
  /** 'other' for anything that is neither (a link, a device). */
  type: 'file' | 'directory' | 'other'
  /** Length in bytes (files). */
  size: number
  /** Last change, milliseconds since the epoch. */
  mtime: number
}

/**
 * The app's temporary directory (the platform's cache directory): what the app may throw away,
 * the image file cache among it. Paths are relative to it, "" being the directory itself.
 */
export interface CacheDir {
  list(path: string): Promise<CacheDirEntry[]>
  /** The entry at `path`, or null when there is none. */
  stat(path: string): Promise<CacheDirEntry | null>
  read(path: string): Promise<Uint8Array>
  /** Writes the file, making its directories as needed. */
  write(path: string, bytes: Uint8Array): Promise<void>
  deleteFile(path: string): Promise<void>
}
