import { describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { createFixtureServer } from './createFixtureServer'
import { fixtureMiddleware } from './nodeAdapter'

/** One GET through the middleware, without a socket (the unit tests' request mock owns fetch). */
function get(localImages: boolean, url: string): Promise<{ status: number; type: string; body: Buffer }> {
  const mw = fixtureMiddleware(createFixtureServer(), { localImages })
  const req = Object.assign(Readable.from([]), { url, method: 'GET', headers: {} }) as unknown as IncomingMessage
  return new Promise((resolve, reject) => {
    let status = 0
    let type = ''
    const res = {
      writeHead(code: number, headers: Record<string, string> = {}) {
        status = code
        type = headers['content-type'] ?? ''
        return res
      },
      end(body: string | Buffer = '') {
        resolve({ status, type, body: Buffer.from(body) })
      },
    } as unknown as ServerResponse
    // not its path: the next handler would answer
    mw(req, res, (err) =>
      err ? reject(new Error('the middleware failed')) : resolve({ status: 404, type: '', body: Buffer.alloc(0) }),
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
    expect([...picture.body.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    // about what a photo of that size weighs, so the benchmark loads what a real banner costs
    expect(picture.body.length).toBeGreaterThan(10_000)

    expect((await get(false, '/api/config/home_config')).body.toString()).toContain('https://img.example.com/')
    expect((await get(false, '/fixture-img/banner/618.jpg')).status).toBe(404)
  })
})
