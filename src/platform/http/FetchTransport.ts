import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './Transport'
import { firstValue } from './firstValue'
import { ReceiveTimer } from './ReceiveTimer'
import { deferred } from '@/platform/deferred'

// Uploads are never part of the first screen: their code comes with the first one.
const uploads = deferred(() => import('./XhrTransport').then((m) => m.xhrTransport()))

/**
 * The web transport: the platform `fetch`. It keeps no HTTP cache and sends no cookies; the
 * receive time-out is an abort timer armed when the request goes out (`fetch` cannot tell when
 * the body has been sent; JSON bodies are small) and again whenever a part of the body arrives.
 * A multipart body (an image upload) goes by `XMLHttpRequest`, which tells when it has gone
 * out, so that a slow upload does not count against the wait for the answer.
 */
export const fetchTransport: Transport = {
  async send(request: TransportRequest): Promise<TransportResponse> {
    if (request.body instanceof FormData) {
      const xhr = await uploads.load().catch((e: unknown) => {
        throw new TransportError('noResponse', e instanceof Error ? e.message : String(e))
      })
      return xhr.send(request)
    }
    const abort = new AbortController()
    const timer = new ReceiveTimer(request.receiveTimeoutMs, () => abort.abort())
    const arm = timer.arm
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
      if (timer.expired) throw new TransportError('receiveTimeout', '')
      throw new TransportError('noResponse', e instanceof Error ? e.message : String(e))
    } finally {
      timer.stop()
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
