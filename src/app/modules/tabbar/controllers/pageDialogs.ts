/**
 * STAND-IN until `Global.handleDiaglog` (the server page-dialog loop) is on this branch: shows
 * nothing, as the loop does while no configuration is loaded. Swap the call in
 * `TabbarController.onReady` for `Global.handleDiaglog(route)` and delete this file.
 */
export function handleDiaglog(_route: string): Promise<void> {
  return Promise.resolve()
}
