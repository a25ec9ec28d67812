import { isJsonObject } from '@/platform/json/json'
import { Nav } from '@/platform/screen/Nav'
import { ApiService } from '@/app/api/ApiService'
import { UserEntity } from '@/app/data/userEntity'
import { Routes } from '@/app/routes/Routes'
import { Global } from './Global'
import { Storage } from './Storage'
import { UserLoggedInEvent } from './UserLoggedInEvent'
import { UserLoggedOutEvent } from './UserLoggedOutEvent'
import { platform } from '@/platform/platformSelect'

/**
 * The sign-in state: the token and the signed-in user, both kept in the store and the user
 * mirrored in `Global.user`. The HTTP client may replace the token at any time, without events.
 */
export class Auth {
  static readonly loginRoute = Routes.login.name

  /** The stored token when it is a text (the empty text included), else null. */
  static get token(): string | null {
    const value = Storage.read(Storage.key.token)
    return typeof value === 'string' ? value : null
  }

  /** Signed in exactly when a text is stored as the token; "" counts, null does not. */
  static isLogin(): boolean {
    return typeof Storage.read(Storage.key.token) === 'string'
  }

  static login(token: string | null, user: UserEntity): void {
    Storage.write(Storage.key.token, token)
    Storage.write(Storage.key.userInfo, user.toMap())
    Global.user = user
    Global.eventBus.fire(new UserLoggedInEvent(user))
    if (user.id !== null) platform().analytics.profileSignIn(String(user.id))
  }

  /** Also when nobody is signed in: the event fires and the analytics profile is signed off. */
  static logout(): void {
    Storage.remove(Storage.key.token)
    Storage.remove(Storage.key.userInfo)
    Global.user = null
    Global.eventBus.fire(new UserLoggedOutEvent())
    platform().analytics.profileSignOff()
  }

  /** The stored user, read afresh on every call; null when none is stored. Throws on an unreadable one. */
  static getUser(): UserEntity | null {
    const stored = Storage.read(Storage.key.userInfo)
    if (stored === null) return null
    if (!isJsonObject(stored)) throw new TypeError('the stored user is not a map')
    return UserEntity.fromMap(stored)
  }

  /**
   * `Global.user` from the store. A stored user that no longer reads (left by another version of
   * the app, or text the store cannot decode) is removed, so start-up goes on with no user and
   * nothing reads it again; the token stays as it is.
   */
  static initUser(): void {
    let user: UserEntity | null = null
    try {
      user = Auth.getUser()
    } catch (e) {
      console.warn(`[Auth] stored user unreadable, removed: ${e instanceof Error ? e.message : String(e)}`)
    }
    if (user === null) Storage.remove(Storage.key.userInfo)
    Global.user = user
  }

  /** Saves a changed user; fires no event. */
  static updateUser(user: UserEntity): void {
    Storage.write(Storage.key.userInfo, user.toMap())
    Global.user = user
  }

  /**
   * Waits for the user-info endpoint, which copies the fresh members into `Global.user` and saves
   * it. Never rejects: an answer that cannot be read leaves the user as it was.
   */
  static async syncUserInfo({ notip = false }: { notip?: boolean } = {}): Promise<void> {
    try {
      await ApiService.requestUserInfo({ notip })
    } catch (e) {
      console.log(`[Auth] user info not read: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /**
   * Opens "/login" with the current route's name as its argument, so the login page can tell
   * where the user came from; not over itself. Resolves when the login page closes.
   */
  static routeToLogin(): Promise<unknown> {
    return report(Routes.login.name, Nav.toNamed(Routes.login, { arguments: Nav.currentRoute }))
  }

  /** True when the signed-in user has a WeChat openid; otherwise opens the binding page (when signed in). */
  static checkWechatLogin(): boolean {
    const user = Global.user
    if (user === null) return false
    if (typeof user.openid === 'string' && user.openid !== '') return true
    void report(Routes.bindwechat.name, Nav.toNamed(Routes.bindwechat))
    return false
  }
}

function report(name: string, opening: Promise<unknown>): Promise<unknown> {
  return opening.catch((e: unknown) => {
    console.error(`[Auth] could not open ${name}: ${String(e)}`)
    return undefined
  })
}
