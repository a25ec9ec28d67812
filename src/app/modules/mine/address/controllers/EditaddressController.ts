import { Controller } from '@/platform/screen/Controller'

/** The address editor's controller. */
export class EditaddressController extends Controller {}
