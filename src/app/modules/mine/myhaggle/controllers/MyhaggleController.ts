import { Controller } from '@/platform/screen/Controller'

/** The my-haggles page's controller. */
export class MyhaggleController extends Controller {}
