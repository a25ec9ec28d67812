// The second reference page of the first-screen benchmark: the bare page, plus what the app's
// first screen cannot do without: one API answer, and the first picture that answer names,
// drawn as the home tab draws its first banner. Nothing else of the app.
import { Button, TabBar, unstableSetRender } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { createRoot, type Root } from 'react-dom/client'

unstableSetRender((node, container) => {
  const host = container as Element & { _root?: Root }
  host._root ??= createRoot(container)
  host._root.render(node)
  return async () => {
    await Promise.resolve()
    host._root?.unmount()
  }
})

const tabs = [
  { key: 'home', title: '首页' },
  { key: 'shop', title: '商城' },
  { key: 'mine', title: '我的' },
]

function Banner() {
  const [image, setImage] = useState<string>()
  useEffect(() => {
    void fetch('/api/config/home_config')
      .then((r) => r.json())
      .then((r: { data?: { bannerList?: { image?: string }[] } }) => setImage(r.data?.bannerList?.[0]?.image))
  }, [])
  return (
    <div style={{ aspectRatio: '3 / 1', margin: '20px 15px 10px', borderRadius: 10, overflow: 'hidden' }}>
      {image && (
        <img src={image} fetchPriority="high" alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </div>
  )
}

createRoot(document.getElementById('root')!).render(
  <div>
    <Banner />
    <Button color="primary">送礼盒</Button>
    <TabBar>
      {tabs.map((t) => (
        <TabBar.Item key={t.key} title={t.title} />
      ))}
    </TabBar>
  </div>,
)
