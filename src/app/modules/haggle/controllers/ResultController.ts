import { Controller } from '@/platform/screen/Controller'

/** The help-record page's controller. */
export class ResultController extends Controller {}
