import { Controller } from '@/platform/screen/Controller'

/** The coin help page's controller. It will also consume the reward events of its own rewarded-video requests. */
export class CoinhelpController extends Controller {}
