/*
 * Checks what the Node middleware adds around the fixture server: local sample pictures and gzip.
 * A helper feeds it a hand-made request and response and resolves with what was written, or with a
 * 404 when the middleware passes the request on. Each call builds a new server, so two answers can
 * be compared without one request affecting the other.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { gunzipSync } from 'node:zlib'
import { createFixtureServer } from './createFixtureServer'
import { fixtureMiddleware } from './nodeAdapter'

/** One GET through the middleware, without a socket (the unit tests' request mock owns fetch). */
function get(
  localImages: boolean,
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; encoding: string; body: Buffer }> {
  const mw = fixtureMiddleware(createFixtureServer(), { localImages })
  // An empty stream ends at once, so code that reads the request body finishes without waiting.
  const req = Object.assign(Readable.from([]), { url, method: 'GET', headers }) as unknown as IncomingMessage
  return new Promise((resolve, reject) => {
    let status = 0
    let type = ''
    let encoding = ''
    const res = {
      // Records only the headers the tests ask about, under lowercase names, and returns res so
      // that calls can be chained as in Node.
      writeHead(code: number, headers: Record<string, string> = {}) {
        status = code
        type = headers['content-type'] ?? ''
        encoding = headers['content-encoding'] ?? ''
        return res
      },
      // Ending the response settles the promise, so the status and headers must have been written
      // by then.
      end(body: string | Buffer = '') {
        resolve({ status, type, encoding, body: Buffer.from(body) })
      },
    } as unknown as ServerResponse
    // not its path: the next handler would answer
    mw(req, res, (err) =>
      err
        ? reject(new Error('the middleware failed'))
        : resolve({ status: 404, type: '', encoding: '', body: Buffer.alloc(0) }),
    )
  })
}

describe('the sample pictures served by the fixture middleware', () => {
  it('points the answers at its own pictures and serves them as PNG, only when asked to', async () => {
    const home = (await get(true, '/api/config/home_config')).body.toString()
    expect(home).toContain('"/fixture-img/banner/')
    expect(home).not.toContain('img.example.com')
    const picture = await get(true, '/fixture-img/banner/618.jpg')
    expect(picture.type).toBe('image/png')
    // Bytes 1 to 3 of a PNG spell "PNG". The path ends in .jpg, so the type has to follow the
    // content and not the name.
    expect([...picture.body.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    // about what a photo of that size weighs, so the benchmark loads what a real banner costs
    expect(picture.body.length).toBeGreaterThan(10_000)

    expect((await get(false, '/api/config/home_config')).body.toString()).toContain('https://img.example.com/')
    // This 404 comes from the helper's next callback: with local images off, the middleware leaves
    // the path alone.
    expect((await get(false, '/fixture-img/banner/618.jpg')).status).toBe(404)
  })
})

describe('compressed answers', () => {
  it('gzips an answer for a client that takes gzip, and only then', async () => {
    const plain = await get(true, '/api/config/home_config')
    const zipped = await get(true, '/api/config/home_config', { 'accept-encoding': 'gzip, deflate, br' })
    expect(plain.encoding).toBe('')
    expect(zipped.encoding).toBe('gzip')
    // Compares the unpacked body with the plain one, so compression may change the size but not
    // the content.
    expect(gunzipSync(zipped.body).toString()).toBe(plain.body.toString())
    expect(zipped.body.length).toBeLessThan(plain.body.length)
  })

  it('sends a short answer as it is', async () => {
    const short = await get(false, '/api/user/info', { 'accept-encoding': 'gzip' })
    expect(short.body.length).toBeLessThan(1024)
    expect(short.encoding).toBe('')
    // Starts with a readable brace, where gzip data would start with its own marker bytes.
    expect(short.body.toString()).toMatch(/^\{/)
  })
})
