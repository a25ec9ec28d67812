import { Controller } from '@/platform/screen/Controller'

/** The Taobao goods page's controller. */
export class TaobaoGoodsController extends Controller {}
