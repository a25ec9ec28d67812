import { Controller } from '@/platform/screen/Controller'

/** The address list's controller. */
export class AddressController extends Controller {}
