// Fails the build when the JS that the first screen loads is above the budget: the scripts and
// module preloads of index.html, the first screen's chunks (dev/build/first-screen.json) and
// everything those import statically, each file counted gzip, in kB of 1,000 bytes.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 150

/** The files index.html fetches as scripts: its module scripts and module preloads. */
function htmlScripts(html) {
  const files = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag)
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag)
    const url = tag.match(/\b(?:src|href)="([^"]+)"/)?.[1]
    if ((isScript || isPreload) && url && !/^[a-z]+:/i.test(url)) files.push(url.replace(/^\.?\//, ''))
  }
  return files
}

/**
 * The JS files a build's first screen loads, with their gzip sizes. `dist` is the build's
 * directory (built with `build.manifest`); `modules` are source paths (relative to the project
 * root, as the manifest names them) the first screen imports at run time.
 */
export function firstScreenJs(dist, modules = []) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  // Modules gathered into a chunk group have no manifest entry: the build names their file here.
  const heldPath = join(dist, '.vite/first-screen.json')
  const held = existsSync(heldPath) ? JSON.parse(readFileSync(heldPath, 'utf8')) : {}
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]))
  const sizes = new Map()
  const visit = (file) => {
    if (sizes.has(file)) return
    sizes.set(file, gzipSync(readFileSync(join(dist, file))).length)
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file)
  }
  htmlScripts(readFileSync(join(dist, 'index.html'), 'utf8'))
    .filter((f) => f.endsWith('.js'))
    .forEach(visit)
  for (const m of modules) {
    const file = manifest[m]?.file ?? held[m]
    if (!file) throw new Error(`${m} has no chunk in the build`)
    visit(file)
  }
  const files = [...sizes].map(([file, gzip]) => ({ file, gzip }))
  return { files, bytes: files.reduce((n, f) => n + f.gzip, 0) }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const dist = process.argv[2] ?? join(root, 'dist')
  const config = join(root, 'dev/build/first-screen.json')
  const { modules } = JSON.parse(readFileSync(config, 'utf8'))
  if (!existsSync(join(dist, '.vite/manifest.json'))) {
    console.error(`${dist} holds no build with a manifest`)
    process.exit(1)
  }
  const { files, bytes } = firstScreenJs(dist, modules)
  const kb = bytes / 1000
  if (process.env.SIZE_BUDGET_LIST) {
    for (const f of [...files].sort((a, b) => b.gzip - a.gzip))
      console.log(`${(f.gzip / 1000).toFixed(1).padStart(7)} kB  ${f.file}`)
  }
  console.log(`first-screen JS: ${kb.toFixed(1)} kB gzip in ${files.length} file(s) (budget ${BUDGET_KB} kB)`)
  if (kb > BUDGET_KB) {
    console.error(`first-screen JS is over the budget of ${BUDGET_KB} kB gzip`)
    process.exit(1)
  }
}
