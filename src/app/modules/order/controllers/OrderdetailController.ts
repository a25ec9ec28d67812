import { Controller } from '@/platform/screen/Controller'

/** The order detail page's controller. */
export class OrderdetailController extends Controller {}
