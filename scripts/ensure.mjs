// Installs what a fresh machine is missing before the app runs or its tests do.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export const root = new URL('..', import.meta.url).pathname

/** npm dependencies: installed from the lockfile when absent or older than it. */
export function ensureNodeModules() {
  const marker = `${root}node_modules/.package-lock.json`
  const lock = `${root}package-lock.json`
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('[setup] installing npm dependencies (npm ci)')
  const r = spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) throw new Error('npm ci failed')
}

function which(cmd) {
  try {
    return execFileSync('which', [cmd], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

/**
 * A Chromium for the browser tests: CHROMIUM_PATH, else one on PATH, else Debian's
 * chromium and a CJK font when running as root. Returns its path, or undefined with a message.
 */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = which('chromium')
  if (found) return found
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('[setup] installing Debian chromium and fonts-wqy-microhei for the browser tests')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'], { stdio: 'inherit', env })
    if (r.status === 0) return which('chromium')
  }
  console.error(
    '[setup] No Chromium for the browser tests. Install one (Debian: sudo apt-get install chromium fonts-wqy-microhei) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  )
  return undefined
}

/**
 * A JDK for the native HTTP check: javac and java on PATH, else Debian's
 * openjdk-17-jdk-headless when running as root. Returns their paths, or undefined with a message.
 */
export function ensureJdk() {
  let javac = which('javac')
  if (!javac && process.getuid?.() === 0 && which('apt-get')) {
    console.log('[setup] installing Debian openjdk-17-jdk-headless for the native HTTP check')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    spawnSync('apt-get', ['install', '-y', '-qq', 'openjdk-17-jdk-headless'], { stdio: 'inherit', env })
    javac = which('javac')
  }
  const java = which('java')
  if (javac && java) return { javac, java }
  console.error(
    '[setup] No JDK for the native HTTP check. Install one (Debian: sudo apt-get install openjdk-17-jdk-headless).',
  )
  return undefined
}
