/*
 * Shows the share sheet in its variants: haggling with and without an image, goods with a title of
 * its own, and any of them after the configuration has been cleared. `mount` first binds an
 * in-memory store, then fills `Storage` and `Global` by hand instead of running the app's
 * start-up, and renders last. `SharePage` therefore finds the user, the configuration and the
 * image ready on its first render, and its buttons only call `Util.showShare` or change `Global`.
 */
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { Global } from '@/app/common/Global'
import { ShareItemType } from '@/app/common/ShareItemType'
import { Storage } from '@/app/common/Storage'
import { Util } from '@/app/common/Util'
import { ConfigEntity } from '@/app/data/configEntity'
import { UserEntity } from '@/app/data/userEntity'
import { overridePlatform, platform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { KvStore } from '@/platform/storage/KvStore'
import { MemoryBackend } from '@/platform/storage/MemoryBackend'

const CONFIG = {
  share_text: '帮我砍一刀，好物免费拿！',
  // Nothing listens there: the image cannot be loaded.
  share_imgurl: 'http://127.0.0.1:9/missing-share-image.png',
  share_link: 'https://h5.example.com/share',
  download_link: 'https://h5.example.com/download',
  share_miniprogram: 'gh_0123456789ab',
}

/** A 600 × 600 PNG of noise: far above WeChat's 128 KiB, so sharing it has to shrink it. */
async function noiseImage(): Promise<string> {
  const canvas = new OffscreenCanvas(600, 600)
  const context = canvas.getContext('2d')!
  const pixels = context.createImageData(600, 600)
  // A fixed start value gives the same pixels on each load. Pixel data comes in groups of four
  // bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on are set to 255 to keep the
  // picture opaque.
  let seed = 7
  for (let i = 0; i < pixels.data.length; i += 1) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    pixels.data[i] = i % 4 === 3 ? 255 : seed >> 16
  }
  context.putImageData(pixels, 0, 0)
  // The object URL holds the blob for as long as the document lives, so the same image can be
  // shared repeatedly.
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }))
}

const HAGGLE_ITEMS = [ShareItemType.wechatQun, ShareItemType.miniHaggle, ShareItemType.wechatHaggle, ShareItemType.link]

function SharePage({ image }: { image: string }) {
  // The label doubles as the React key, so two buttons must not share one. Tapping 清除配置 lasts
  // until the page is reloaded: shares opened after it run with `Global.config` set to null.
  const buttons: Array<[string, () => void]> = [
    ['砍价分享', () => Util.showShare({ order_id: 5 }, '好物一件', image, HAGGLE_ITEMS)],
    [
      '商品分享',
      () =>
        Util.showShare({ goods_id: 9 }, '好物一件', image, [ShareItemType.wechatGoods, ShareItemType.link], {
          title: '发现一件好物，快来免费拿吧',
        }),
    ],
    ['无图砍价分享', () => Util.showShare({ order_id: 5 }, '好物一件', null, HAGGLE_ITEMS)],
    ['清除配置', () => (Global.config = null)],
  ]
  return (
    <div style={{ padding: 12, display: 'grid', gap: 12 }}>
      {buttons.map(([label, onTap]) => (
        <button key={label} type="button" onClick={onTap}>
          {label}
        </button>
      ))}
    </div>
  )
}

/** The share sheet over a second page, for a signed-in user with the configuration loaded. */
export default function mount(root: HTMLElement): void {
  const store = new KvStore(new MemoryBackend())
  // Only the store is replaced. The other platform services, such as `wechat` below, remain the
  // ones already selected.
  overridePlatform({ store })
  void store.open().then(async () => {
    // the fixture's main user, so that "复制口令" can ask the server for a share code
    const user = UserEntity.fromMap({ id: 10001 })
    // Token and user are written to the store as well as to `Global`, so code that reads either
    // place sees the same signed-in user.
    Storage.write(Storage.key.token, 'fixture-token-1')
    Storage.write(Storage.key.userInfo, user.toMap())
    Global.user = user
    Global.config = ConfigEntity.fromMap(CONFIG)
    Global.isWechatInstalled = await platform().wechat.isInstalled()
    // `SharePage` takes the image as a plain string, so the URL must exist before the routes that
    // close over it are set.
    const image = await noiseImage()
    Nav.setRoutes([
      { name: '/list', page: () => <button onClick={() => void Nav.toNamed('/detail')}>打开详情</button> },
      { name: '/detail', page: () => <SharePage image={image} /> },
    ])
    void Nav.offAllNamed('/list')
    createRoot(root).render(
      <StrictMode>
        <ScreenHost />
      </StrictMode>,
    )
  })
}
