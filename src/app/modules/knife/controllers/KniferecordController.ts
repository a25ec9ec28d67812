import { Controller } from '@/platform/screen/Controller'

/** The knife records' controller. */
export class KniferecordController extends Controller {}
