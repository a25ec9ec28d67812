/*
 * Builds a small fixture app with Vite into a temporary directory and checks which of its files
 * the size budget counts for the first screen. The build runs once before the tests, which then
 * only read its output. Expected files are looked up by chunk name in the build's manifest, so the
 * tests do not depend on the output file names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { decodeJson } from '../../src/platform/json/json'
import { firstScreenJs } from '../../scripts/size-budget.mjs'
import { firstScreenPreload } from './firstScreenPreload'

const root = path.join(import.meta.dirname, 'budget-fixture')
let dist: string

// main.js imports shared.js (its own chunk) statically, preloaded.js at once at run time and
// lazy.js on a tap; preloaded.js and lazy.js import shared.js too.
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'size-budget-'))
  // The preload plugin also writes .vite/first-screen.json into the output, and the group gives
  // shared.js a chunk named "shared", the name chunkOf looks up.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [firstScreenPreload(['preloaded.js'], root)],
    build: {
      outDir: dist,
      emptyOutDir: true,
      manifest: true,
      minify: false,
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'shared', test: /shared\.js/ }] } } },
    },
  })
}, 60_000)

afterAll(() => rmSync(dist, { recursive: true, force: true }))

/** The output file of the fixture's chunk `name` ("index" is the entry). */
const chunkOf = (name: string) => {
  const manifest = decodeJson(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >
  return Object.values(manifest).find((c) => c.name === name)!.file
}

describe('the first-screen size budget', () => {
  it('counts the entry, its static import and the preloaded chunk, each gzip, and not the lazy chunk', () => {
    const { files, bytes } = firstScreenJs(dist)
    expect(files.map((f) => f.file).sort()).toEqual([chunkOf('index'), chunkOf('preloaded'), chunkOf('shared')].sort())
    expect(bytes).toBe(files.reduce((n, f) => n + f.gzip, 0))
    const preloaded = readFileSync(path.join(dist, chunkOf('preloaded')))
    // Compared with gzip at Node's default level, so a budget counting at another level could fail
    // here.
    expect(files.find((f) => f.file === chunkOf('preloaded'))!.gzip).toBe(gzipSync(preloaded).length)
  })

  it('counts a first route that is not preloaded, with its static imports', () => {
    const { files } = firstScreenJs(dist, ['lazy.js'])
    expect(files.map((f) => f.file)).toContain(chunkOf('lazy'))
    // The four are index, shared, preloaded and lazy; shared counts once although the other three
    // import it.
    expect(files).toHaveLength(4)
  })

  it('refuses a first route the build does not have', () => {
    expect(() => firstScreenJs(dist, ['gone.js'])).toThrow('gone.js has no chunk')
  })
})
