import { Controller } from '@/platform/screen/Controller'

/** The consent page's controller; agreeing and declining are not built yet. */
export class PrivacyController extends Controller {}
