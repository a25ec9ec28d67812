import { Controller } from '@/platform/screen/Controller'

/** The Pinduoduo goods page's controller. */
export class PddGoodsController extends Controller {}
