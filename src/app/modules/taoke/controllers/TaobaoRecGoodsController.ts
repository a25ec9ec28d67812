import { Controller } from '@/platform/screen/Controller'

/** The recommended Taobao goods' controller. */
export class TaobaoRecGoodsController extends Controller {}
