import path from 'node:path'
import type { Plugin } from 'vite'
import { encodeJson } from '../../src/platform/json/json'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: readonly string[]
  isEntry?: boolean
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The first screen's chunks are lazy (imported at run time), so the browser would find each one
 * only once the chunk before it runs. This lists them, with what they import statically, in
 * index.html (`modulepreload`, their CSS as style preloads), so all of them are fetched in parallel
 * with the entry. `modules` are source paths relative to `root`.
 */
export function firstScreenPreload(modules: readonly string[], root: string): Plugin {
  const wanted = new Set(modules.map((m) => path.resolve(root, m)))
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      // Which file holds each first-screen module, for the size budget: a module gathered into a
      // chunk group has no entry of its own in Vite's manifest.
      const chunks = Object.values(bundle as Record<string, ChunkLike>).filter((c) => c.type === 'chunk')
      const held: Record<string, string> = {}
      for (const m of modules) {
        const id = path.resolve(root, m)
        const chunk = chunks.find((c) => c.facadeModuleId === id || (c.moduleIds ?? []).includes(id))
        if (chunk) held[m] = chunk.fileName
      }
      this.emitFile({ type: 'asset', fileName: '.vite/first-screen.json', source: encodeJson(held) })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkLike> | undefined
        if (!bundle) return html
        const found = chunksHolding(bundle, [...wanted])
        const missing = [...wanted].filter((m) => !found.some((c) => holds(c, m)))
        if (missing.length > 0) throw new Error(`first-screen modules without a chunk: ${missing.join(', ')}`)
        const files = new Set<string>()
        const css = new Set<string>()
        for (const chunk of withStaticImports(bundle, found)) {
          files.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
        }
        const present = (file: string) => html.includes(`${base}${file}"`)
        return [
          ...[...files]
            .filter((f) => !present(f))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
              injectTo: 'head' as const,
            })),
          ...[...css]
            .filter((f) => !present(f))
            .map((f) => ({
              tag: 'link',
              // Fetched early without holding up the first paint; the chunk applies it when it runs.
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` },
              injectTo: 'head' as const,
            })),
        ]
      },
    },
  }
}

const chunksOf = (bundle: Record<string, ChunkLike>) => Object.values(bundle).filter((c) => c.type === 'chunk')

/** A chunk holds a module as its facade, or as a member of a chunk group. */
const holds = (c: ChunkLike, id: string) => c.facadeModuleId === id || (c.moduleIds ?? []).includes(id)

/** The chunks of a build's output holding any of `ids` (absolute module ids). */
export function chunksHolding(bundle: Record<string, ChunkLike>, ids: readonly string[]): ChunkLike[] {
  return chunksOf(bundle).filter((c) => ids.some((id) => holds(c, id)))
}

/** `roots` and every chunk they import statically, directly or through one another. */
export function withStaticImports(bundle: Record<string, ChunkLike>, roots: readonly ChunkLike[]): ChunkLike[] {
  const byFile = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
  const seen = new Set<ChunkLike>()
  const visit = (c: ChunkLike | undefined): void => {
    if (!c || seen.has(c)) return
    seen.add(c)
    for (const f of c.imports ?? []) visit(byFile.get(f))
  }
  roots.forEach(visit)
  return [...seen]
}

/** The entry chunks of a build's output. */
export const entryChunks = (bundle: Record<string, ChunkLike>): ChunkLike[] => chunksOf(bundle).filter((c) => c.isEntry)

/**
 * The first screen's chunks as a default build splits them: the entry's, those holding `modules`
 * (source paths relative to `root`), and all they import statically. `bundle` is a build's output.
 */
export function firstScreenChunks(bundle: Record<string, ChunkLike>, modules: readonly string[], root: string): ChunkLike[] {
  const wanted = modules.map((m) => path.resolve(root, m))
  return withStaticImports(bundle, [...entryChunks(bundle), ...chunksHolding(bundle, wanted)])
}

/**
 * A chunk group that gathers what the first screen's chunks hold (beyond the entry's own) into two
 * chunks: `startup`, what the entry imports statically (the store, the HTTP client, the start's
 * first requests), and `firstScreen`, the rest (React DOM, the pages). The entry runs as soon as
 * the smaller of the two is in, so the first requests travel while the drawing code still loads.
 * On HTTP/1.1 each further file of the first screen costs a round trip once the browser's few
 * connections are busy, and a default split makes dozens of small shared chunks. The sets are the
 * module ids to gather (from a build split the default way, `firstScreenChunks`).
 */
export function firstScreenChunk(
  members: ReadonlySet<string>,
  startup: ReadonlySet<string> = new Set(),
): {
  debugName: string
  name: (id: string) => string | null
  includeDependenciesRecursively: boolean
} {
  return {
    debugName: 'firstScreen',
    name: (id) => (startup.has(id) ? 'startup' : members.has(id) ? 'firstScreen' : null),
    // `members` is already closed under what runs; following the graph would also pull in every
    // component behind a library's index module, used or not.
    includeDependenciesRecursively: false,
  }
}
