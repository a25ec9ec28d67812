import { Controller } from '@/platform/screen/Controller'

/** The mall page's controller. */
export class ShopController extends Controller {}
