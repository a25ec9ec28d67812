import { Dec } from '@/platform/json/Dec'
import type { JsonValue } from '@/platform/json/json'
import { Auth } from '@/app/common/Auth'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { UserEntity } from '@/app/data/userEntity'
import type { JsonObject } from '@/app/data/record/jsonValue'
import { HttpClient, type HttpParams } from './HttpClient'
import { Reply } from './Reply'

// What the endpoint bodies share, whether they come with the first screen or later.

export type UserInit = NonNullable<ConstructorParameters<typeof UserEntity>[0]>
export type UserMember = keyof UserInit

export async function get(path: string, params: HttpParams | null = null, noTip = false): Promise<Reply> {
  return new Reply(path, await HttpClient.get(path, params, { noTip }), noTip)
}

export async function post(path: string, body: HttpParams | FormData | null): Promise<Reply> {
  return new Reply(path, await HttpClient.post(path, body))
}

/** "ACTIVE_KEY" and the cached flag, when the answer's `active_app` is 1; it is never cleared here. */
export function setActiveFlag(data: JsonObject): void {
  const active = data.active_app
  if (!isNumber(active) || Number(active.valueOf()) !== 1) return
  Storage.write(Storage.key.active, true)
  Global.activeCache = true
}

/** Who is signed in as a request goes out (the account's id), for `copyIntoSignedInUser`. */
export function signedInAccount(): number | null {
  return Global.user?.id ?? null
}

/**
 * Copies members of a user the server sent into the signed-in user, unless the account changed
 * while the request was out (signed out, then another account signed in): that answer describes
 * the account it was asked for, not this one.
 */
export function copyIntoSignedInUser(fresh: UserEntity, members: readonly UserMember[], askedFor: number | null): void {
  if (signedInAccount() !== askedFor) {
    console.log(
      `[API] user members of account ${String(askedFor)} not copied: account ${String(signedInAccount())} is signed in now`,
    )
    return
  }
  changeSignedInUser(() => Object.fromEntries(members.map((member) => [member, fresh[member]])))
}

/**
 * Saves the signed-in user with some members replaced. A new record, so that views drawing
 * `Global.user` see the change. With no user in memory (a token taken from a response header
 * while none was stored) there is nothing to update: the call's own result still stands.
 */
export function changeSignedInUser(change: (user: UserEntity) => UserInit): void {
  const user = Global.user
  if (user === null) return
  Auth.updateUser(new UserEntity({ ...user, ...change(user) }))
}

export function isNumber(value: JsonValue | undefined): value is number | bigint | Dec {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof Dec
}
