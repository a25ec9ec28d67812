import { http, HttpResponse } from 'msw'
import type { FixtureServer } from './FixtureServer'

/**
 * MSW handlers that answer "/api/…" from a fixture server, so unit tests can talk to the
 * same sample API that the dev server and the browser tests use.
 */
export function fixtureHandlers(server: FixtureServer) {
  return [
    http.all(/\/api\/(.*)$/, async ({ request }) => {
      const url = new URL(request.url)
      const headers: Record<string, string> = {}
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      const out = await server.handle({
        method: request.method,
        path: url.pathname.replace(/^.*?\/api\//, ''),
        query: Object.fromEntries(url.searchParams),
        headers,
        body: request.method === 'GET' ? '' : await request.text(),
      })
      if ('noResponse' in out) return new Promise<never>(() => {})
      return new HttpResponse(out.body, { status: out.status, headers: out.headers })
    }),
  ]
}
