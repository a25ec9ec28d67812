import { Controller } from '@/platform/screen/Controller'

/** The splash page's controller; finishing the page is not built yet. */
export class SplashPageController extends Controller {}
