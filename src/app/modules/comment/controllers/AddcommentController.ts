import { Controller } from '@/platform/screen/Controller'

/** The comment editor's controller. */
export class AddcommentController extends Controller {}
