// Fails the build when the JS that the first screen loads is above the budget (gzip).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 200
const dist = new URL('../dist/', import.meta.url)
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'))

const entry = Object.values(manifest).find((c) => c.isEntry)
const seen = new Set()
let bytes = 0
function visit(chunk) {
  if (seen.has(chunk.file)) return
  seen.add(chunk.file)
  bytes += gzipSync(readFileSync(new URL(chunk.file, dist))).length
  for (const key of chunk.imports ?? []) visit(manifest[key])
}
// The entry and what it loads at once: its static imports, and the start-up chunk that it
// imports dynamically so the harness pages stay out of it. Lazy page chunks are not counted.
visit(entry)
for (const key of entry.dynamicImports ?? []) visit(manifest[key])
const kb = bytes / 1024
console.log(`first-screen JS: ${kb.toFixed(1)} kB gzip in ${seen.size} file(s) (budget ${BUDGET_KB} kB)`)
if (kb > BUDGET_KB) {
  console.error(`first-screen JS is over the budget of ${BUDGET_KB} kB gzip`)
  process.exit(1)
}
