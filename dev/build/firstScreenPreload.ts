import path from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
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
        const found = chunks.filter((c) => c.facadeModuleId && wanted.has(c.facadeModuleId))
        const missing = [...wanted].filter((m) => !found.some((c) => c.facadeModuleId === m))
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
