import type { JsonValue } from '@/platform/json/json'

/**
 * The outcome of one API call, as a value. `result` is true only for HTTP 200 with envelope
 * code 200; `msg` is set only when the server refused (HTTP 200 with another envelope code).
 */
export class ResultData {
  constructor(
    /** The envelope's `data` on success, the whole body on a refusal, else an error text or "". */
    readonly data: JsonValue | null,
    readonly result: boolean,
    /** 200, the envelope's code, an HTTP status, or one of the local codes of `Code`. */
    readonly code: number,
    readonly msg: string | null = null,
  ) {}
}
