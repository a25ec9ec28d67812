/*
 * Each call makes a new FixtureServer and passes it through registerRoutes.
 */
import { FixtureServer } from './FixtureServer'
import { registerRoutes } from './routes'

export function createFixtureServer(): FixtureServer {
  return registerRoutes(new FixtureServer())
}
