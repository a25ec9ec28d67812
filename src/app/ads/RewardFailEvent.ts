/** A rewarded request could not be shown; the requester shows `message` to the user. */
export class RewardFailEvent {
  static readonly defaultMessage = '广告加载失败，请稍后再试'

  readonly message: string = RewardFailEvent.defaultMessage

  constructor(readonly unique: string | null) {}
}
