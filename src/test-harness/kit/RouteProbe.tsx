import { encodeJson } from '@/platform/json/json'
import { Nav } from '@/platform/screen/Nav'
import { useRoute } from '@/platform/screen/useRoute'

/** Stands in for a page the gallery's widgets open: it shows the route and the inputs it got. */
export function RouteProbe() {
  const { path, parameters, arguments: args } = useRoute()
  return (
    <div data-testid="route-probe" style={{ padding: 20, background: '#fff', minHeight: '100vh' }}>
      <p data-testid="route-path">{path}</p>
      <p data-testid="route-parameters">{encodeJson(parameters)}</p>
      <p data-testid="route-arguments">{args === undefined ? '' : encodeJson(args)}</p>
      <button type="button" onClick={() => Nav.back()}>
        返回
      </button>
    </div>
  )
}
