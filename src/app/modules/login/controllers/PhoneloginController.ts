import { Controller } from '@/platform/screen/Controller'

/** The phone sign-in page's controller. */
export class PhoneloginController extends Controller {}
