// The reference page of the first-screen benchmark: the app's stack and nothing else.
import { Button, TabBar, unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

unstableSetRender((node, container) => {
  const host = container as Element & { _root?: Root }
  // The root is kept on the container, so rendering into the same element again updates its tree
  // instead of calling createRoot twice.
  host._root ??= createRoot(container)
  host._root.render(node)
  return async () => {
    // Waiting a microtask keeps the unmount from running synchronously inside the caller's render.
    await Promise.resolve()
    host._root?.unmount()
  }
})

const tabs = [
  { key: 'home', title: '首页' },
  { key: 'shop', title: '商城' },
  { key: 'mine', title: '我的' },
]

createRoot(document.getElementById('root')!).render(
  <div>
    <Button color="primary">送礼盒</Button>
    <TabBar>
      {tabs.map((t) => (
        <TabBar.Item key={t.key} title={t.title} />
      ))}
    </TabBar>
  </div>,
)
