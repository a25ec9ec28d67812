import path from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: readonly string[]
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
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkLike> | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // A chunk holds a wanted module as its facade, or as a member of a chunk group.
        const holds = (c: ChunkLike, m: string) => c.facadeModuleId === m || (c.moduleIds ?? []).includes(m)
        const found = chunks.filter((c) => [...wanted].some((m) => holds(c, m)))
        const missing = [...wanted].filter((m) => !found.some((c) => holds(c, m)))
        if (missing.length > 0) throw new Error(`first-screen modules without a chunk: ${missing.join(', ')}`)
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: ChunkLike): void => {
          if (files.has(chunk.fileName)) return
          files.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          for (const f of chunk.imports ?? []) {
            const next = byFile.get(f)
            if (next) visit(next)
          }
        }
        found.forEach(visit)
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

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * A chunk group that puts the first screen's modules and all they import statically into one
 * chunk (beside the entry's): on HTTP/1.1 each further file of the first screen costs a round
 * trip once the browser's few connections are busy. `modules` are source paths relative to `root`.
 */
export function firstScreenChunk(
  modules: readonly string[],
  root: string,
): { debugName: string; name: (id: string, ctx: ModuleGraph) => string | null } {
  const roots = modules.map((m) => path.resolve(root, m))
  let members: Set<string> | null = null
  const collect = (ctx: ModuleGraph): Set<string> => {
    const seen = new Set<string>()
    const todo = [...roots]
    while (todo.length > 0) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  return {
    debugName: 'firstScreen',
    name: (id, ctx) => {
      members ??= collect(ctx)
      return members.has(id) ? 'firstScreen' : null
    },
  }
}
