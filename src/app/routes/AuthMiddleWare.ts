import { Nav } from '@/platform/screen/Nav'
import type { RouteMiddleware, RouteRedirect } from '@/platform/screen/RouteDef'
import { Auth } from '@/app/common/Auth'

/**
 * The login guard: a signed-out user asking for a guarded route gets "/login" instead, with the
 * route being left as its argument, so after signing in the login page closes back onto it. The
 * guarded page is not built then and sends nothing.
 */
export class AuthMiddleWare implements RouteMiddleware {
  redirect(_name: string): RouteRedirect | null {
    if (Auth.isLogin()) return null
    return { name: Auth.loginRoute, arguments: Nav.currentRoute }
  }
}
