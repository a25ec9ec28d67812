import type { UserEntity } from '@/app/data/userEntity'

/** Fired on the app's event bus when a user has signed in. */
export class UserLoggedInEvent {
  constructor(readonly user: UserEntity) {}
}
