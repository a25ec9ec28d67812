import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import type { FixtureServer } from './FixtureServer'
import { sampleImage } from './sampleImages'

type Next = (err?: unknown) => void

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('latin1')))
    req.on('error', reject)
  })
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  // The wildcard never covers Authorization, so the token header is named as well.
  'access-control-allow-headers': '*, authorization',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-expose-headers': 'authorization',
}

/** Where the sample data's pictures live, and where `localImages` serves them instead. */
const IMAGE_HOST = 'https://img.example.com/'
const LOCAL_IMAGES = '/fixture-img/'

/** Answers shorter than this go out as they are: compressing them saves nothing worth a header. */
const GZIP_FROM = 1024

export interface FixtureMiddlewareOptions {
  /**
   * Serves drawn sample pictures under "/fixture-img/…" and points the answers' img.example.com
   * addresses there (for a browser that reaches no outside host, like the speed benchmark's).
   */
  localImages?: boolean
}

/** A connect-style middleware serving "/api/…" and the test controls under "/__fixture/…". */
export function fixtureMiddleware(server: FixtureServer, { localImages = false }: FixtureMiddlewareOptions = {}) {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const url = new URL(req.url ?? '/', 'http://fixture.local')
    if (localImages && url.pathname.startsWith(LOCAL_IMAGES)) {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' })
      res.end(sampleImage(url.pathname.slice(LOCAL_IMAGES.length)))
      return
    }
    const api = /^\/api\/(.*)$/.exec(url.pathname)
    const control = /^\/__fixture\/(.*)$/.exec(url.pathname)
    if (!api && !control) return next()
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end()
      return
    }
    void (async () => {
      const raw = await readBody(req)
      const isMultipart = (req.headers['content-type'] ?? '').includes('multipart')
      // JSON bodies are UTF-8; multipart bodies stay byte-for-byte as latin1 text.
      const body = isMultipart ? raw : Buffer.from(raw, 'latin1').toString('utf8')
      const query = Object.fromEntries(url.searchParams)
      const out = api
        ? await server.handle({ method: req.method ?? 'GET', path: api[1], query, headers: headersOf(req), body })
        : await server.control(req.method ?? 'GET', control![1], query, body)
      if ('noResponse' in out) {
        // Keep the request open; the client's time-out ends it.
        req.socket.on('close', () => res.destroy())
        return
      }
      const text = localImages ? out.body.replaceAll(IMAGE_HOST, LOCAL_IMAGES) : out.body
      // Compressed when the client takes it, as an API host behind a web server answers.
      const zip = text.length >= GZIP_FROM && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      const encoding = zip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}
      res.writeHead(out.status, { ...CORS, 'cache-control': 'no-store', ...out.headers, ...encoding })
      res.end(zip ? gzipSync(text) : text)
    })().catch(next)
  }
}
