import path from 'node:path'
import type { Plugin, UserConfig } from 'vite'
import { firstScreenChunks } from './firstScreenPreload.ts'

/** The first screen's modules beside the entry chunk's own, in the two chunks they go to. */
export interface FirstScreenMembers {
  /** What the entry imports statically: the start's first steps run as soon as these are in. */
  startup: Set<string>
  /** The rest of what the first screen runs (the drawing code, the first pages). */
  members: Set<string>
}

/**
 * Builds the app once more the default way, writing nothing, and gives the modules its first
 * screen's chunks hold other than the entry module (see `firstScreenChunks`), split by whether
 * the entry imports them statically. `config` is the build's own configuration without its
 * chunk groups.
 */
export async function firstScreenModules(
  config: UserConfig,
  modules: readonly string[],
  root: string,
  startupModules: readonly string[] = [],
): Promise<FirstScreenMembers> {
  const { build } = await import('vite')
  const startup = new Set<string>()
  const members = new Set<string>()
  const collect: Plugin = {
    name: 'first-screen-modules',
    generateBundle(_options, bundle) {
      const early = entryImports(bundle)
      // Fetched by the start's first steps through a dynamic import: in the start's chunk, they
      // need not wait for the drawing code.
      const called = startupModules.map((m) => path.resolve(root, m))
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && called.some((m) => (chunk.moduleIds ?? []).includes(m))) early.add(chunk.fileName)
      }
      for (const chunk of firstScreenChunks(bundle, modules, root)) {
        // The entry keeps only its own module: what it holds beside it is the start's.
        const own = chunk.isEntry ? chunk.facadeModuleId : null
        for (const id of chunk.moduleIds ?? []) {
          if (id !== own) (chunk.isEntry || early.has(chunk.fileName) ? startup : members).add(id)
        }
      }
    },
  }
  await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    plugins: [...(config.plugins ?? []), collect],
    build: { ...config.build, write: false, manifest: false },
  })
  return { startup, members }
}

/** The chunks the entry chunks import statically, directly or through one another. */
function entryImports(bundle: Record<string, { type: string; fileName: string; isEntry?: boolean; imports?: string[] }>) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const visit = (file: string): void => {
    if (seen.has(file)) return
    seen.add(file)
    for (const f of byFile.get(file)?.imports ?? []) visit(f)
  }
  for (const c of chunks) if (c.isEntry) (c.imports ?? []).forEach(visit)
  return seen
}
