import { Controller } from '@/platform/screen/Controller'

/** The activity page's controller. */
export class ActivityController extends Controller {}
