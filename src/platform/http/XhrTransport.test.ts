/*
 * Drives the XMLHttpRequest transport with a scripted request object on fake timers, to pin down
 * when the receive time-out runs and when it starts over. `upload` sends one POST and records how
 * its promise settles; a test then fires the scripted events and moves the clock between them.
 * `call` has to be awaited before the final outcome is read, because the promise settles in
 * microtasks after the event that decides it.
 */
import { TransportError, type TransportRequest } from './Transport'
import { xhrTransport, type XhrLike } from './XhrTransport'

/** An XMLHttpRequest whose upload and answer the test moves on step by step. */
class ScriptedXhr implements XhrLike {
  readonly upload = new EventTarget()
  /**
   * Kept apart from `upload` because both targets fire a `load`: there it means the body has gone
   * out, here that the answer is complete.
   */
  readonly events = new EventTarget()
  readyState = 0
  status = 0
  responseText = ''
  responseType: XMLHttpRequestResponseType = ''
  /**
   * Starts as true, the opposite of what the transport sets, so the later check for false proves
   * that the assignment took place.
   */
  withCredentials = true
  sent: FormData | string | null | undefined
  aborted = false
  headers: Record<string, string> = {}
  responseHeaders: Record<string, string> = {}

  open(): void {
    this.readyState = 1
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }
  getResponseHeader(name: string): string | null {
    // The name is lower-cased before the lookup, so the keys passed to `headersArrive` must be
    // lower case.
    return this.responseHeaders[name.toLowerCase()] ?? null
  }
  addEventListener(type: string, listener: () => void): void {
    this.events.addEventListener(type, listener)
  }
  send(body: FormData | string | null): void {
    this.sent = body
  }
  abort(): void {
    this.aborted = true
    // The transport rejects from its abort listener, so without this event a time-out would leave
    // the promise pending.
    this.events.dispatchEvent(new Event('abort'))
  }

  uploaded(): void {
    this.upload.dispatchEvent(new Event('load'))
  }
  headersArrive(headers: Record<string, string> = {}): void {
    this.status = 200
    this.responseHeaders = headers
    this.readyState = 2
    // The state is set before the event because the listener reads it: 2 is the lowest state that
    // arms the timer again.
    this.events.dispatchEvent(new Event('readystatechange'))
  }
  chunk(text: string): void {
    this.readyState = 3
    this.responseText += text
    this.events.dispatchEvent(new Event('progress'))
  }
  done(): void {
    this.readyState = 4
    this.events.dispatchEvent(new Event('load'))
  }
}

const TIMEOUT = 15_000

function upload(body: FormData | null = new FormData()) {
  const xhr = new ScriptedXhr()
  const request: TransportRequest = {
    method: 'POST',
    url: '/api/upload',
    headers: { appid: 'wx1' },
    body,
    receiveTimeoutMs: TIMEOUT,
  }
  // Answer and error both land in this variable, so `call` resolves either way and a rejection is
  // not left unhandled.
  let outcome: unknown = 'pending'
  const call = xhrTransport(() => xhr)
    .send(request)
    .then(
      (response) => (outcome = response),
      (error: unknown) => (outcome = error),
    )
  return { xhr, call, outcome: () => outcome }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the receive time-out of an upload', () => {
  it('does not count the time the body takes to send', async () => {
    const { xhr, call, outcome } = upload()
    await vi.advanceTimersByTimeAsync(10 * TIMEOUT)
    expect([xhr.aborted, outcome()]).toEqual([false, 'pending'])
    xhr.uploaded()
    // Three waits of 14,999 ms add up to 44,997 ms, three times the limit less 3 ms, so the
    // request survives only if each event restarts the wait.
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1)
    xhr.headersArrive({ authorization: 'a,b=, second' })
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1)
    xhr.chunk('{"code":200,')
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1)
    xhr.chunk('"data":"u"}')
    xhr.done()
    await call
    const response = outcome() as { status: number; body: string; header(name: string): string | null }
    expect([response.status, response.body, response.header('Authorization')]).toEqual([
      200,
      '{"code":200,"data":"u"}',
      'a,b=',
    ])
    expect(xhr.sent).toBeInstanceOf(FormData)
    expect([xhr.headers, xhr.withCredentials, xhr.responseType]).toEqual([{ appid: 'wx1' }, false, 'text'])
  })

  it.each<[string, (xhr: ScriptedXhr) => void]>([
    ['the answer, once the body is sent', (xhr) => xhr.uploaded()],
    ['the next part of the answer', (xhr) => (xhr.uploaded(), xhr.headersArrive(), xhr.chunk('{'))],
  ])('gives up after 15 s of waiting for %s', async (_name, reach) => {
    const { xhr, call, outcome } = upload()
    reach(xhr)
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1)
    expect(outcome()).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(xhr.aborted).toBe(true)
    expect(outcome()).toBeInstanceOf(TransportError)
    expect((outcome() as TransportError).kind).toBe('receiveTimeout')
  })

  it('waits from the start when there is no body to send', async () => {
    // No upload `load` is fired here: with a null body the transport arms the timer right after
    // `send`.
    const { call, outcome } = upload(null)
    await vi.advanceTimersByTimeAsync(TIMEOUT)
    await call
    expect((outcome() as TransportError).kind).toBe('receiveTimeout')
  })

  it('reports a failed connection as no response, with no timer left behind', async () => {
    const { xhr, call, outcome } = upload()
    xhr.events.dispatchEvent(new Event('error'))
    await call
    expect((outcome() as TransportError).kind).toBe('noResponse')
    expect(vi.getTimerCount()).toBe(0)
  })
})
