import type { Plugin } from 'vite'
import { createFixtureServer } from './createFixtureServer'
import { fixtureMiddleware } from './nodeAdapter'

/** Mounts the fixture API under "/api/" into the Vite dev and preview servers. */
export function fixtureServerPlugin(): Plugin {
  const server = createFixtureServer()
  const mw = fixtureMiddleware(server)
  return {
    name: 'fixture-server',
    configureServer(dev) {
      dev.middlewares.use(mw)
    },
    configurePreviewServer(preview) {
      preview.middlewares.use(mw)
    },
  }
}
