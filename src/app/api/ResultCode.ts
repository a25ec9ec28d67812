import { Auth } from '@/app/common/Auth'

/** The codes a `ResultData` can carry besides the envelope's, and the handling every failure gets. */
export class Code {
  static readonly success = 200
  static readonly unauthorized = 401
  /** The device has no network; nothing was sent. */
  static readonly noNetwork = -1
  /** The transport reported a connect time-out. */
  static readonly connectTimeout = -2
  /** No answer from the server: connection failure, receive time-out, anything else without a response. */
  static readonly noResponse = 666

  /**
   * Runs for every failure but the missing network and the unreadable envelope; returns
   * `message` unchanged. Code 401 signs the user out and opens "/login", silent calls included.
   * `sentToken` is the token the refused call carried (null: none): when the store has since
   * been given another token (a new sign-in, a refreshed token), the refusal concerns a session
   * that is already gone and the newer one stays signed in. With nothing stored the sign-out
   * runs anyway; it changes nothing but opening "/login". The rules together: `HttpClient`.
   */
  static errorHandleFunction(
    code: number,
    message: string | null,
    _noTip: boolean,
    sentToken?: string | null,
  ): string | null {
    if (code !== Code.unauthorized) return message
    const current = Auth.token
    if (sentToken !== undefined && current !== null && current !== sentToken) return message
    Auth.logout()
    // The screen framework ignores a push of the route already on top, so "/login" opens once.
    void Auth.routeToLogin()
    return message
  }
}
