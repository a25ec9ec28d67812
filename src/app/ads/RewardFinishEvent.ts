/**
 * A rewarded video, or an interstitial that carries reward options, closed. A finish without an
 * earlier success of the same request means the user did not earn the reward. `taskId` is null
 * for a requester that sent no task id.
 */
export class RewardFinishEvent {
  constructor(
    readonly taskId: number | null,
    readonly unique: string | null,
    readonly ecpm: number | null = null,
  ) {}
}
