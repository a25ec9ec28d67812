import path from 'node:path'
import type { Plugin, UserConfig } from 'vite'
import { chunksHolding, entryChunks, firstScreenChunks, withStaticImports } from './firstScreenPreload.ts'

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
      // The start's: what the entry holds and imports statically, and what its first steps fetch
      // through a dynamic import (in the start's chunk, that need not wait for the drawing code).
      const called = chunksHolding(
        bundle,
        startupModules.map((m) => path.resolve(root, m)),
      )
      const early = new Set(withStaticImports(bundle, [...entryChunks(bundle), ...called]).map((c) => c.fileName))
      for (const chunk of firstScreenChunks(bundle, modules, root)) {
        // The entry keeps only its own module.
        const own = chunk.isEntry ? chunk.facadeModuleId : null
        for (const id of chunk.moduleIds ?? []) {
          if (id !== own) (early.has(chunk.fileName) ? startup : members).add(id)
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
