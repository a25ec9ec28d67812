import { Controller } from '@/platform/screen/Controller'

/** The affiliate home's controller. */
export class TaokeController extends Controller {}
