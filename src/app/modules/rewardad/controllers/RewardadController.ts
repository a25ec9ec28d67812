import { Controller } from '@/platform/screen/Controller'

/** The reward-task page's controller. It will also consume the reward events of its own rewarded-video requests. */
export class RewardadController extends Controller {}
