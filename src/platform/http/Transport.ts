/** One HTTP request, exactly as it goes out. */
export interface TransportRequest {
  readonly method: 'GET' | 'POST'
  /** The full address, query included. */
  readonly url: string
  readonly headers: Readonly<Record<string, string>>
  /** JSON text, a multipart form (its content type with the boundary is set by the transport), or none. */
  readonly body: string | FormData | null
  /**
   * Longest wait for the response, and then for each next part of its body. The wait starts
   * once the request, body included, has been sent; a transport that cannot tell starts it as
   * the request goes out, which is only right for small bodies: a multipart body (an upload
   * over a slow link) must not count against it. Connecting and sending have no time limit.
   */
  readonly receiveTimeoutMs: number
}

/** Any answer the server gave, whatever its status. */
export interface TransportResponse {
  readonly status: number
  /** The first value of a response header, looked up without regard to case; null when absent. */
  header(name: string): string | null
  /** The body as text (not decoded: the caller decides how to read it). */
  readonly body: string
}

export type TransportFailure = 'noResponse' | 'receiveTimeout' | 'connectTimeout'

/** The request got no answer; `message` is the text of the underlying cause, or empty. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/** Sends one request; resolves with any answer, rejects only with a `TransportError`. */
export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>
}
