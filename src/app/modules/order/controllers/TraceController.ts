import { Controller } from '@/platform/screen/Controller'

/** The logistics page's controller. */
export class TraceController extends Controller {}
