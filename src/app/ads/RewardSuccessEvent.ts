/**
 * A rewarded request paid: a rewarded video granted its reward, or an interstitial or native ad
 * that carries reward options was clicked. `ecpm` is set only by a native-ad click. `taskId` is
 * null for a requester that sent no task id; it then tells its events apart by `unique` alone.
 */
export class RewardSuccessEvent {
  constructor(
    readonly taskId: number | null,
    readonly unique: string | null,
    readonly ecpm: number | null = null,
  ) {}
}
