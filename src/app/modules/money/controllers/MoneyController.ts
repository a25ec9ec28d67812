import { Controller } from '@/platform/screen/Controller'

/** The cash page's controller. */
export class MoneyController extends Controller {}
