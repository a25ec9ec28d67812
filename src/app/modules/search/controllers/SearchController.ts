import { Controller } from '@/platform/screen/Controller'

/** The search page's controller. */
export class SearchController extends Controller {}
