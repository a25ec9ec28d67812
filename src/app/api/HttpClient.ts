import { platform } from '@/platform/platformSelect'
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '@/platform/json/json'
import { Dec } from '@/platform/json/Dec'
import { TransportError, type TransportResponse } from '@/platform/http/Transport'
import { Auth } from '@/app/common/Auth'
import { Config } from '@/app/common/Config'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { Code } from './ResultCode'
import { ResultData } from './ResultData'

/** A parameter map: the query of a GET, the JSON body of a POST. Undefined members are left out. */
export type HttpParams = { readonly [key: string]: JsonValue | undefined }

export interface RequestOptions {
  readonly method: 'GET' | 'POST'
}

/** Shown in the error toast when the failure brings no text of its own. */
export const FALLBACK_ERROR_TEXT = '请求失败，请稍后重试'

/**
 * The one road to the API server: one request per call, no retries, no cache; every outcome,
 * failures included, comes back as a `ResultData`.
 *
 * An answer speaks for the session its call went out in. Calls overlap, and a sign-in, a
 * sign-out or a refreshed token can land while one is on its way, so each call remembers the
 * token it carried (none counts as a value too) and its answer acts on the sign-in only while
 * the stored token is still that one:
 * - A 401 signs out only when the stored token is still the one the call carried, or none is
 *   stored: a stale call must not sign out a session begun after it went out.
 * - An "authorization" header is stored only when the stored token is still the one the call
 *   carried: an answer to a call sent signed in does not sign the app in again after a
 *   sign-out, and an older answer does not overwrite a newer token. A call sent with no token
 *   while none is stored (the login) stores the token it is given.
 * - When the header is stored, a 401 in the same answer is judged against the new token.
 * docs/http.md has these rules as a table, and the receive time-out rule.
 */
export class HttpClient {
  /** Endpoint paths are appended directly ("user/info"). */
  static readonly _baseUrl = Config.apiBaseUrl
  static readonly receiveTimeoutMs = 15000
  static readonly loadingText = '加载中...'

  static get(
    path: string,
    params: HttpParams | null = null,
    { noTip = false }: { noTip?: boolean } = {},
  ): Promise<ResultData> {
    return HttpClient.request(HttpClient._baseUrl + path, params, { method: 'GET' }, noTip)
  }

  /** Every POST shows the overlay and the error toast. A `FormData` body goes out as multipart. */
  static post(path: string, body: HttpParams | FormData | null = null): Promise<ResultData> {
    return HttpClient.request(HttpClient._baseUrl + path, body, { method: 'POST' }, false)
  }

  static async request(
    url: string,
    params: HttpParams | FormData | null,
    options: RequestOptions,
    noTip: boolean,
  ): Promise<ResultData> {
    if (!(await platform().network.isConnected())) return new ResultData('', false, Code.noNetwork)
    if (!noTip) platform().toasts.showLoading(HttpClient.loadingText)

    const multipart = params instanceof FormData
    let sentToken: string | null = null
    let response: TransportResponse
    try {
      const { headers, token } = await HttpClient.buildHeaders(multipart)
      sentToken = token
      const isGet = options.method === 'GET'
      response = await platform().transport.send({
        method: options.method,
        url: isGet && !multipart ? withQuery(url, params) : url,
        headers,
        body: isGet || params === null ? null : multipart ? params : encodeJson(params),
        receiveTimeoutMs: HttpClient.receiveTimeoutMs,
      })
    } catch (e) {
      if (e instanceof TransportError) {
        const status = e.kind === 'connectTimeout' ? Code.connectTimeout : Code.noResponse
        return HttpClient.failure(status, e.message, noTip, sentToken)
      }
      // Not a failure of the request itself: it reaches the caller, but must not leave the overlay up.
      if (!noTip) platform().toasts.dismiss()
      throw e
    }

    if (response.status < 200 || response.status > 299) {
      const body = tryDecode(response.body)
      const message = isJsonObject(body) ? textOrNull(body.msg) : ''
      return HttpClient.failure(response.status, message, noTip, sentToken)
    }
    if (!noTip) platform().toasts.dismiss()
    if (response.status !== 200) {
      Code.errorHandleFunction(response.status, '', noTip, sentToken)
      return new ResultData('', false, response.status)
    }
    const callToken = HttpClient.refreshToken(response, sentToken)
    return HttpClient.readEnvelope(response.body, url, noTip, callToken)
  }

  /** The headers of one call, and the token they carry as stored (null when none). */
  private static async buildHeaders(multipart: boolean): Promise<{ headers: Record<string, string>; token: string | null }> {
    const headers: Record<string, string> = {}
    // A multipart body brings its own content type, with the boundary.
    if (!multipart) headers['content-type'] = 'application/json'
    if (Global.deviceFingerprint === null) await Global.loadDeviceInfo()
    if (Global.deviceFingerprint !== null) headers['user-agent'] = headerText(Global.deviceFingerprint)
    if (Global.deviceId !== null) headers.deviceid = headerText(Global.deviceId)
    if (Global.buildNumber !== null) headers.version = headerText(Global.buildNumber)
    headers.appid = headerText(Config.wechatAppId)
    const token = Auth.token
    if (token !== null) headers.Authorization = headerText(token)
    return { headers, token }
  }

  /** An answer outside 200-299, or no answer at all. */
  private static failure(status: number, message: string | null, noTip: boolean, sentToken: string | null): ResultData {
    if (!noTip) {
      platform().toasts.dismiss()
      platform().toasts.info(message || FALLBACK_ERROR_TEXT)
    }
    Code.errorHandleFunction(status, message, noTip, sentToken)
    return new ResultData(message, false, status)
  }

  /**
   * Stores a token the answer carries, while the session the call went out in is still the
   * stored one (see above); gives the token the call now stands for: the new one when it was
   * stored, so that a 401 in the same answer still signs out.
   */
  private static refreshToken(response: TransportResponse, sentToken: string | null): string | null {
    const token = response.header('authorization')
    if (!token) return sentToken
    if (Auth.token !== sentToken) return sentToken
    Storage.write(Storage.key.token, token)
    return token
  }

  private static readEnvelope(text: string, url: string, noTip: boolean, sentToken: string | null): ResultData {
    let body: JsonValue
    try {
      body = decodeJson(text)
    } catch (e) {
      console.warn(`${e instanceof Error ? e.message : String(e)}${url}`)
      return new ResultData(text, false, 200)
    }
    // The line is the failure's text with the address right behind it (never the query).
    const unreadable = (why: string) => {
      console.warn(`${why}${url}`)
      return new ResultData(body, false, 200)
    }
    if (!isJsonObject(body)) return unreadable('response body is not a JSON object')
    const code = body.code
    if (typeof code !== 'number' || !Number.isInteger(code)) return unreadable('envelope code is not an integer')
    if (code === 200) return new ResultData(body.data ?? null, true, 200)
    const msg = body.msg ?? null
    // The refusal is handled before its msg is checked, so a 401 signs out whatever its msg holds.
    Code.errorHandleFunction(code, typeof msg === 'string' ? msg : null, noTip, sentToken)
    if (msg !== null && typeof msg !== 'string') return unreadable('envelope msg is not a text')
    return new ResultData(body, false, code, msg)
  }
}

/**
 * A header value as printable ASCII. `fetch` refuses a value with a character beyond Latin-1
 * (an emoji or "™" in a device model) or a line break, which would fail every request of the
 * device; other non-ASCII characters reach servers garbled.
 */
function headerText(value: string): string {
  return value.replace(/[^\x20-\x7E]/g, '')
}

function tryDecode(text: string): JsonValue | undefined {
  try {
    return decodeJson(text)
  } catch {
    return undefined
  }
}

function textOrNull(v: JsonValue | undefined): string | null {
  return typeof v === 'string' ? v : null
}

function withQuery(url: string, params: HttpParams | null): string {
  if (params === null) return url
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) appendQuery(query, key, value)
  const text = query.toString()
  return text === '' ? url : `${url}?${text}`
}

/** Lists repeat their key; nested maps become key[member]; null travels as "key=". */
function appendQuery(query: URLSearchParams, key: string, value: JsonValue | undefined): void {
  if (value === undefined) return
  if (Array.isArray(value)) {
    for (const item of value) appendQuery(query, key, item)
  } else if (isJsonObject(value)) {
    for (const [member, item] of Object.entries(value)) appendQuery(query, `${key}[${member}]`, item)
  } else {
    query.append(key, queryText(value))
  }
}

function queryText(value: null | boolean | number | bigint | Dec | string): string {
  if (value === null) return ''
  if (value instanceof Dec) return value.text
  return String(value)
}
