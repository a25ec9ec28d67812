import { firstValue } from './firstValue'
import { ReceiveTimer } from './ReceiveTimer'
import { TransportError, type Transport, type TransportRequest, type TransportResponse } from './Transport'

/** The part of `XMLHttpRequest` used here (a scripted one in tests). */
export interface XhrLike {
  readonly upload: Pick<EventTarget, 'addEventListener'>
  readonly readyState: number
  readonly status: number
  readonly responseText: string
  responseType: XMLHttpRequestResponseType
  withCredentials: boolean
  open(method: string, url: string): void
  setRequestHeader(name: string, value: string): void
  getResponseHeader(name: string): string | null
  addEventListener(type: string, listener: () => void): void
  send(body: FormData | string | null): void
  abort(): void
}

const HEADERS_RECEIVED = 2

/**
 * The platform `XMLHttpRequest`, for requests whose body may take long to send (a photo over a
 * slow link). Unlike `fetch` it tells when the body has gone out, so the receive time-out starts
 * there: sending has no time limit. The timer is armed again when the answer's headers arrive
 * and whenever a part of its body arrives. No cookies are sent.
 */
export function xhrTransport(createXhr: () => XhrLike = () => new XMLHttpRequest()): Transport {
  return {
    send(request: TransportRequest): Promise<TransportResponse> {
      return new Promise((resolve, reject) => {
        const xhr = createXhr()
        const timer = new ReceiveTimer(request.receiveTimeoutMs, () => xhr.abort())
        const arm = timer.arm
        const fail = (kind: 'noResponse' | 'receiveTimeout') => {
          timer.stop()
          reject(new TransportError(kind, ''))
        }
        try {
          xhr.open(request.method, request.url)
          xhr.responseType = 'text'
          xhr.withCredentials = false
          for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value)
        } catch (e) {
          reject(new TransportError('noResponse', e instanceof Error ? e.message : String(e)))
          return
        }
        // Listened to before sending: upload events are only reported to listeners already there.
        xhr.upload.addEventListener('load', arm)
        xhr.addEventListener('readystatechange', () => {
          if (xhr.readyState >= HEADERS_RECEIVED) arm()
        })
        xhr.addEventListener('progress', arm)
        xhr.addEventListener('load', () => {
          timer.stop()
          const answered = xhr
          resolve({
            status: answered.status,
            header: (name) => firstValue(answered.getResponseHeader(name)),
            body: answered.responseText,
          })
        })
        xhr.addEventListener('error', () => fail('noResponse'))
        xhr.addEventListener('abort', () => fail(timer.expired ? 'receiveTimeout' : 'noResponse'))
        xhr.send(request.body)
        // Nothing to upload: the wait for the answer starts now.
        if (request.body === null) arm()
      })
    },
  }
}
