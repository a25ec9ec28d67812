import { Controller } from '@/platform/screen/Controller'

/** The order list's controller. */
export class OrderlistController extends Controller {}
