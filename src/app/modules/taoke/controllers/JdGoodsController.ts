import { Controller } from '@/platform/screen/Controller'

/** The JD goods page's controller. */
export class JdGoodsController extends Controller {}
