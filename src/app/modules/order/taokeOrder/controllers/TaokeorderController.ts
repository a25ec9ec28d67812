import { Controller } from '@/platform/screen/Controller'

/** The affiliate orders' controller. */
export class TaokeorderController extends Controller {}
