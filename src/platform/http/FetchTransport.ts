import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './Transport'

/**
 * The platform `fetch`. It keeps no HTTP cache and sends no cookies; the receive time-out is an
 * abort timer armed when the request goes out and again whenever a part of the body arrives.
 */
export const fetchTransport: Transport = {
  async send(request: TransportRequest): Promise<TransportResponse> {
    const abort = new AbortController()
    let timedOut = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timedOut = true
        abort.abort()
      }, request.receiveTimeoutMs)
    }
    arm()
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'follow',
      })
      arm()
      const body = await readText(response, arm)
      const headers = response.headers
      return { status: response.status, header: (name) => firstValue(headers.get(name)), body }
    } catch (e) {
      if (timedOut) throw new TransportError('receiveTimeout', '')
      throw new TransportError('noResponse', e instanceof Error ? e.message : String(e))
    } finally {
      clearTimeout(timer)
    }
  },
}

async function readText(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return ''
  const reader = response.body.getReader()
  const decoder = new TextDecoder()
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    onChunk()
    text += decoder.decode(value, { stream: true })
  }
  return text + decoder.decode()
}

/**
 * `Headers.get` joins repeated headers with ", " (a comma and a blank); the first value is the
 * one sent first. A comma inside one value (no blank after it) is part of that value.
 */
export function firstValue(joined: string | null): string | null {
  if (joined === null) return null
  const comma = joined.indexOf(', ')
  return (comma < 0 ? joined : joined.slice(0, comma)).trim()
}
