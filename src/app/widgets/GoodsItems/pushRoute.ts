import { Nav } from '@/platform/screen/Nav'

/**
 * Opens a goods page from a tile. Pushed even when the same route is on top: related goods on a
 * goods page open a further goods page of the same kind.
 */
export function pushRoute(name: string, options: { arguments?: unknown; parameters?: Record<string, string> }): void {
  Nav.toNamed(name, { ...options, preventDuplicates: false }).catch((error: unknown) =>
    console.error(`[GoodsItems] opening ${name} failed: ${String(error)}`),
  )
}
