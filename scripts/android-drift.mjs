// Fails when `npx cap sync android` changes the committed Android project: the generated Gradle
// files must be committed as the Capacitor CLI writes them for the installed plugins. Needs the
// web build (dist/), so npm test runs it after the build.
import { execFileSync, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './ensure.mjs'

/** Every file of android/ that git would see (tracked, or new and not ignored), with a hash of its content. */
function snapshot() {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean)
  const out = new Map()
  for (const file of files) {
    const path = join(root, file)
    out.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'missing')
  }
  return out
}

if (!existsSync(join(root, 'dist/index.html'))) {
  console.error('[android] no web build in dist/: run `npm run build` first')
  process.exit(1)
}
const before = snapshot()
const sync = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' })
if (sync.status !== 0) process.exit(1)
const after = snapshot()
const changed = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file))
if (changed.length > 0) {
  console.error(
    `[android] \`npx cap sync android\` changed the committed project; commit these files as it left them:\n  ${changed.join('\n  ')}`,
  )
  process.exit(1)
}
console.log('[android] the committed Android project is what `npx cap sync android` writes')
