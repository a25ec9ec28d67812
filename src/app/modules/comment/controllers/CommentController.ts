import { Controller } from '@/platform/screen/Controller'

/** The comments page's controller. */
export class CommentController extends Controller {}
