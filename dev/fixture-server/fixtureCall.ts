import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../../src/platform/json/json'
import type { FixtureServer } from './FixtureServer'

export interface Envelope {
  code: JsonValue
  msg: JsonValue
  data: JsonValue
  /** The body text as sent, for checks on what it must never hold. */
  text: string
  headers: Record<string, string>
}

export const MULTIPART_BOUNDARY = '----fixtureBoundary7MA4YWxk'

/** A multipart body with one image in the field "file", as the app's uploader sends it. */
export const multipartImage = (name = 'photo.png'): string =>
  `--${MULTIPART_BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
  `Content-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n\r\n--${MULTIPART_BOUNDARY}--\r\n`

/**
 * Sends one request the way the app's HTTP client does: GET parameters as query texts, POST
 * parameters as a JSON body, the token raw in "Authorization". A string body is sent as multipart.
 */
export async function fixtureCall(
  server: FixtureServer,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, JsonValue> | string | null = null,
  token?: string,
  device = 'test-device',
): Promise<Envelope> {
  const headers: Record<string, string> = { deviceid: device }
  if (token) headers['authorization'] = token
  let query: Record<string, string> = {}
  let body = ''
  if (method === 'GET' && params !== null && typeof params !== 'string') {
    query = Object.fromEntries(
      Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v : v === null ? '' : encodeJson(v)]),
    )
  } else if (typeof params === 'string') {
    headers['content-type'] = `multipart/form-data; boundary=${MULTIPART_BOUNDARY}`
    body = params
  } else {
    headers['content-type'] = 'application/json'
    body = params === null ? '' : encodeJson(params)
  }
  const out = await server.handle({ method, path, query, headers, body })
  if ('noResponse' in out) throw new Error(`${method} ${path} was not answered`)
  const env = decodeJson(out.body)
  if (!isJsonObject(env)) throw new Error(`${method} ${path} answered no envelope`)
  return { code: env.code, msg: env.msg, data: env.data ?? null, text: out.body, headers: out.headers }
}
