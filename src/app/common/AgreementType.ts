/** The two agreements the app shows on its web host. */
export enum AgreementType {
  /** The user service agreement. */
  service = 'service',
  /** The privacy agreement. */
  privacy = 'privacy',
}
