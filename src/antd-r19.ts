// antd-mobile 5 renders its imperative popups (Toast, ImageViewer.show, …) through the
// legacy ReactDOM.render that React 19 removed; without this adapter they render nothing.
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type Host = (Element | DocumentFragment) & { _reactRoot?: Root }

unstableSetRender((node, container) => {
  const host = container as Host
  host._reactRoot ??= createRoot(host)
  const root = host._reactRoot
  root.render(node)
  return async () => {
    // unmount after the current commit
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    delete host._reactRoot
  }
})
