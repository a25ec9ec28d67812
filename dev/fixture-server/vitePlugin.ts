import type { Plugin } from 'vite'
import { createFixtureServer } from './createFixtureServer'
import { fixtureMiddleware } from './nodeAdapter'

/**
 * Mounts the fixture API under "/api/" into the Vite dev and preview servers;
 * `FIXTURE_LOCAL_IMAGES=1` serves its sample pictures from the same server.
 */
export function fixtureServerPlugin(): Plugin {
  const server = createFixtureServer()
  const mw = fixtureMiddleware(server, { localImages: process.env.FIXTURE_LOCAL_IMAGES === '1' })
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
