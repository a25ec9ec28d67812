import { Controller } from '../../../../platform/screen/Controller'

/** The login page's controller; signing in is not built yet. */
export class LoginController extends Controller {}
