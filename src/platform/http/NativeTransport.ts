import { registerPlugin } from '@capacitor/core'
import { bytesToBase64 } from '@/platform/base64'
import {
  TransportError,
  type Transport,
  type TransportFailure,
  type TransportRequest,
  type TransportResponse,
} from './Transport'

/** One field of a multipart form as the plugin takes it: a text, or a file's bytes in base64. */
export type NativeHttpPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly fileName: string; readonly contentType: string; readonly data: string }

export interface NativeHttpRequest {
  readonly method: 'GET' | 'POST'
  readonly url: string
  readonly headers: Readonly<Record<string, string>>
  /** A text body (JSON); absent with `parts` or without a body. */
  readonly text?: string
  /** A multipart form; the plugin writes its content type with the boundary. */
  readonly parts?: readonly NativeHttpPart[]
  readonly receiveTimeoutMs: number
}

export interface NativeHttpAnswer {
  readonly status: number
  /** Each header's first value, under its name in lower case. */
  readonly headers: Readonly<Record<string, string>>
  /** The body exactly as received, never parsed. */
  readonly body: string
}

/**
 * The app's own Android plugin "NativeHttp" (NativeHttpPlugin.java). It rejects with `code`
 * "noResponse", "connectTimeout" or "receiveTimeout" and the cause's text as `message`.
 */
export interface NativeHttpPlugin {
  send(request: NativeHttpRequest): Promise<NativeHttpAnswer>
}

const FAILURES: readonly TransportFailure[] = ['noResponse', 'connectTimeout', 'receiveTimeout']

/** The FormData of an upload as plugin parts (files read into base64). */
async function partsOf(form: FormData): Promise<NativeHttpPart[]> {
  const parts: NativeHttpPart[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ name, value })
    } else {
      const data = bytesToBase64(new Uint8Array(await value.arrayBuffer()))
      parts.push({ name, fileName: value.name, contentType: value.type, data })
    }
  }
  return parts
}

function failureOf(error: unknown): TransportError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown
    message?: unknown
  }
  const kind = FAILURES.find((k) => k === code) ?? 'noResponse'
  return new TransportError(kind, typeof message === 'string' ? message : String(error))
}

/** The plugin's answer as a response; an answer of the wrong shape counts as none. */
function responseOf(answer: unknown): TransportResponse {
  const { status, headers, body } = (typeof answer === 'object' && answer !== null ? answer : {}) as Partial<
    Record<keyof NativeHttpAnswer, unknown>
  >
  if (typeof status !== 'number' || !Number.isInteger(status) || typeof body !== 'string') {
    throw new TransportError('noResponse', 'unreadable answer of the native HTTP plugin')
  }
  const table = new Map<string, string>()
  if (typeof headers === 'object' && headers !== null) {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (typeof value === 'string' && !table.has(name.toLowerCase())) table.set(name.toLowerCase(), value)
    }
  }
  return { status, header: (name) => table.get(name.toLowerCase()) ?? null, body }
}

/**
 * The transport of the Android app: the request goes through the app's native plugin, outside
 * the WebView, so the API server needs no CORS headers, and the body comes back as the text
 * received (Capacitor's own native HTTP would parse a JSON answer and hand back a copy with
 * 12.0 turned into 12 and long ids rounded). The receive time-out counts from the moment the
 * body has gone out.
 */
export function createNativeTransport(plugin: NativeHttpPlugin): Transport {
  return {
    async send(request: TransportRequest): Promise<TransportResponse> {
      const { body } = request
      let answer: unknown
      try {
        const form = body instanceof FormData ? await partsOf(body) : undefined
        answer = await plugin.send({
          method: request.method,
          url: request.url,
          headers: { ...request.headers },
          ...(typeof body === 'string' ? { text: body } : {}),
          ...(form ? { parts: form } : {}),
          receiveTimeoutMs: request.receiveTimeoutMs,
        })
      } catch (e) {
        throw e instanceof TransportError ? e : failureOf(e)
      }
      return responseOf(answer)
    },
  }
}

let native: Transport | null = null

/** The native transport over the registered "NativeHttp" plugin, made on first use. */
export function nativeTransport(): Transport {
  native ??= createNativeTransport(registerPlugin<NativeHttpPlugin>('NativeHttp'))
  return native
}
