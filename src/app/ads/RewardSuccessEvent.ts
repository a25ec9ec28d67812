/**
 * A rewarded request paid: a rewarded video granted its reward, or an interstitial or native ad
 * that carries reward options was clicked. `ecpm` is set only by a native-ad click.
 */
export class RewardSuccessEvent {
  constructor(
    readonly taskId: number,
    readonly unique: string | null,
    readonly ecpm: number | null = null,
  ) {}
}
