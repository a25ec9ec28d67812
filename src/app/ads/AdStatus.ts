/** The state of a reward-ad task; `reward` tells the task's caller that it may post the cut. */
export enum AdStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
  reward = 'reward',
}
