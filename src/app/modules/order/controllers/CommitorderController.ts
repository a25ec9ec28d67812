import { Controller } from '@/platform/screen/Controller'

/** The order commit page's controller. */
export class CommitorderController extends Controller {}
