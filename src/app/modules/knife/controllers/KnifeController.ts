import { Controller } from '@/platform/screen/Controller'

/** The knife page's controller. */
export class KnifeController extends Controller {}
