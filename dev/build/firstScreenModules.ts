import type { Plugin, UserConfig } from 'vite'
import { firstScreenChunks } from './firstScreenPreload.ts'

/**
 * Builds the app once more the default way, writing nothing, and gives the modules its first
 * screen's chunks hold other than the entry chunk's (see `firstScreenChunks`). `config` is the
 * build's own configuration without its chunk groups.
 */
export async function firstScreenModules(
  config: UserConfig,
  modules: readonly string[],
  root: string,
): Promise<Set<string>> {
  const { build } = await import('vite')
  const members = new Set<string>()
  const collect: Plugin = {
    name: 'first-screen-modules',
    generateBundle(_options, bundle) {
      for (const chunk of firstScreenChunks(bundle, modules, root)) {
        if (chunk.isEntry) continue
        for (const id of chunk.moduleIds ?? []) members.add(id)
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
  return members
}
