import type { FixtureServer } from './FixtureServer'

/** Registers every endpoint handler of the fixture API. */
export function registerRoutes(server: FixtureServer): FixtureServer {
  server.on('GET', 'config', ({ world }) => world.config)
  return server
}
