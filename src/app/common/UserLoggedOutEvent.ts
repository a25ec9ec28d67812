/** Fired on the app's event bus on every sign-out, also when nobody was signed in. */
export class UserLoggedOutEvent {}
