/*
 * Puts the fixture middleware behind a plain Node HTTP server, answering 404 to whatever the
 * middleware passes on.
 */
import { createServer } from 'node:http'
import { createFixtureServer } from './createFixtureServer'
import { fixtureMiddleware } from './nodeAdapter'

/** Runs the fixture API on its own port. */
export function listen(port: number, host = '127.0.0.1'): Promise<() => Promise<void>> {
  const mw = fixtureMiddleware(createFixtureServer())
  const http = createServer((req, res) =>
    mw(req, res, () => {
      res.writeHead(404).end()
    }),
  )
  return new Promise((resolve) => {
    http.listen(port, host, () => {
      console.log(`[fixture] http://${host}:${port}/api/`)
      // Resolves once the port is listening; the function handed back settles when the server has
      // fully closed.
      resolve(() => new Promise((done) => http.close(() => done())))
    })
  })
}
