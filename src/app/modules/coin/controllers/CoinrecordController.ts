import { Controller } from '@/platform/screen/Controller'

/** The coin records' controller. */
export class CoinrecordController extends Controller {}
