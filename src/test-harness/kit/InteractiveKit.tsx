/*
 * Puts live widgets beside still samples and shows what their callbacks report. The sample
 * entities are built once, when the module loads, around one shared user and one shared goods
 * item, so the notices agree with each other. Notices and Inputs keep their values in local state
 * and print them in captions. The upload sample and the coin sheet both go through signedIn, which
 * asks for a login only while Global holds no user.
 */
import { useState, type ReactNode } from 'react'
import { ApiService } from '@/app/api/ApiService'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { SearchType, searchTypes, searchTypeTitle } from '@/app/common/SearchType'
import { CommentEntity } from '@/app/data/commentEntity'
import { HaggleResEntity } from '@/app/data/haggleResEntity'
import { MessageEntity } from '@/app/data/messageEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import { CoinBottomBar } from '@/app/widgets/CoinBottomBar'
import { ScaleTransitionWrapper } from '@/app/widgets/HAnimationWrapper'
import { HImageUploader } from '@/app/widgets/HImageUploader'
import { HPushView, PushCard } from '@/app/widgets/HPushView'
import { HSearchBar } from '@/app/widgets/HSearchBar'
import { HMenuItem, HSelectWidget } from '@/app/widgets/HSelectWidget'
import { KeyboardType, NTextView } from '@/app/widgets/NTextView'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'

/*
 * The kit gallery's interactive widgets: the notice carousel, the inputs of the mall forms and
 * the coin purchase sheet. The live parts talk to the fixture API as its main sample user.
 */

const caption = { fontSize: 11, color: Constant.lightTextColor, lineHeight: 1.3 } as const

/** A picture that needs no network; a blob address, since a comment joins its pictures with ",". */
const picture = (ground: string, mark: string) =>
  URL.createObjectURL(
    new Blob(
      [
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${ground}"/>` +
          `<circle cx="32" cy="26" r="12" fill="${mark}"/><rect x="14" y="42" width="36" height="22" rx="11" fill="${mark}"/></svg>`,
      ],
      { type: 'image/svg+xml' },
    ),
  )

/**
 * This one object goes into the haggle result, the order and the comment, so a change here shows
 * in all the notices built from them. Its blob address is made when the module loads, not on each
 * render.
 */
const user = { id: 10003, nickname: '阿杰', avatar: picture('#FFB74D', '#6D4C41') }
/**
 * The prices are text, as the raw input of fromMap, and the keys use the snake_case spelling of
 * that input.
 */
const good = {
  id: 101,
  name: '迪奥烈艳蓝金口红 999 哑光',
  price: '99.9',
  activity_price: '9.9',
  cover_img: picture('#F8BBD0', '#AD1457'),
}
/**
 * Four of the notices share this result, so their cards differ only by the type of the message.
 */
const cut = HaggleResEntity.fromMap({ money: '3.5', order_id: 3001, user, good })
/**
 * Carries the courier's name and number for the shipping notice and is used again for the flash
 * sale notice, which has the same kind of data.
 */
const order = OrderEntity.fromMap({ goods_id: 101, courier_name: '顺丰速运', courier_number: 'SF1234567890', user, good })
/**
 * Three addresses joined with "," become one string. A data address already has a comma before its
 * content, so splitting such a string would give more than three parts; blob addresses have none.
 */
const comment = CommentEntity.fromMap({
  goods_id: 101,
  comment: '颜色很正，包装精美，已经免费拿到了！',
  images: [picture('#B3E5FC', '#0277BD'), picture('#C8E6C9', '#2E7D32'), picture('#FFE0B2', '#E65100')].join(','),
  create_time: '2026-12-26T08:00:00.000Z',
  user,
  good,
})

/** One notice of every type the carousel knows, and one it does not. */
export const sampleNotices: MessageEntity[] = [
  new MessageEntity({ type: '晒单', title: '', data: comment }),
  new MessageEntity({ type: '发货', title: '您的包裹已由顺丰发出', data: order }),
  new MessageEntity({ type: '新人', title: '', data: cut }),
  new MessageEntity({ type: '小刀', title: '', data: cut }),
  new MessageEntity({ type: 'APP发起送刀', title: '', data: cut }),
  new MessageEntity({ type: '秒杀', title: '', data: order }),
  new MessageEntity({ type: '抽奖', title: '', data: cut }),
]

/**
 * Only the caption is inset by 15 px. The sample itself gets the full width, so a demo that needs
 * a margin adds its own padding.
 */
function State({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div>{children}</div>
      <span style={{ ...caption, padding: '0 15px' }}>{label}</span>
    </div>
  )
}

/**
 * Shows the carousel running and, below it, each message as a still card, so a type can be
 * examined without waiting for its turn. The cards use the message type as React key, so the types
 * in sampleNotices must stay distinct. Live and still cards add to the same onClose counter.
 */
export function Notices() {
  // Used only as the key of HPushView: a new number makes React discard the running carousel and
  // mount a fresh one, which starts again from the first message.
  const [round, setRound] = useState(0)
  const [closed, setClosed] = useState(0)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center', padding: '0 15px' }}>
        <div style={{ width: 140 }}>
          <PrimaryButton height={30} text="重新播放" onTap={() => setRound((r) => r + 1)} />
        </div>
        <span style={caption} data-testid="kit-push-closed">
          onClose: {closed}
        </span>
      </div>
      <div
        data-testid="kit-push-live"
        style={{ position: 'relative', minHeight: 200, overflow: 'hidden', background: '#FFF3E0' }}
      >
        <HPushView key={round} messages={sampleNotices} onClose={() => setClosed((n) => n + 1)} />
      </div>
      <span style={{ ...caption, padding: '0 15px' }}>live carousel: first card after 1 s, each 5 s, 3 s apart</span>
      {sampleNotices.map((message) => (
        <State key={message.type} label={`"${message.type}"`}>
          <PushCard message={message} onClose={() => setClosed((n) => n + 1)} />
        </State>
      ))}
      <State label="ScaleTransitionWrapper">
        <div style={{ padding: '10px 15px' }}>
          <ScaleTransitionWrapper>
            <span style={{ color: Constant.redColor, fontWeight: 700 }}>邀请好友帮砍</span>
          </ScaleTransitionWrapper>
        </div>
      </State>
    </div>
  )
}

/**
 * Keeps the order of searchTypes. The sample for a value without an item removes the first entry
 * with slice(1) and still selects songlihe, so it shows that case only while songlihe comes first.
 */
const menu = searchTypes.map((type) => new HMenuItem(searchTypeTitle[type], type))

/**
 * The search caption shows two values: text follows every change, while searched takes a copy only
 * when a search is started. After typing "ab", searching and typing "c", it reads text "abc",
 * searched "ab".
 */
export function Inputs() {
  const [text, setText] = useState('')
  const [searched, setSearched] = useState('')
  const [source, setSource] = useState(SearchType.songlihe)
  // One object holds the three fields, and each handler spreads it before replacing its own.
  // Without the spread, typing a phone number would drop the name and the address.
  const [form, setForm] = useState({ name: '', phone: '', address: '' })
  // The initialiser function runs once for the mounted component, so the uploader keeps the same
  // array and blob address while typing in the other fields renders this demo again.
  const [images] = useState(() => [picture('#B3E5FC', '#0277BD')])
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <State label={`HSearchBar and HSelectWidget: text "${text}", searched "${searched}"`}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, background: Constant.primaryColor }}>
          <HSelectWidget items={menu} value={source} tooltip="点击选择" onChanged={setSource} />
          <div style={{ flex: 1 }}>
            <HSearchBar hintText="搜索想要的商品" onChanged={setText} onSearch={() => setSearched(text)} />
          </div>
        </div>
      </State>
      <State label="HSelectWidget, a value no item has">
        <div style={{ padding: 10, background: Constant.primaryColor }}>
          <HSelectWidget items={menu.slice(1)} value={SearchType.songlihe} tooltip="点击选择" onChanged={() => {}} />
        </div>
      </State>
      <State label="NTextView: name, phone keyboard, 3 lines 100 high">
        <div style={{ padding: '0 15px' }}>
          <NTextView hint="收货人姓名" text={form.name} onChanged={(name) => setForm({ ...form, name })} />
          <NTextView
            hint="收货人电话"
            text={form.phone}
            keyboardType={KeyboardType.phone}
            onChanged={(phone) => setForm({ ...form, phone })}
          />
          <NTextView
            hint="详细地址"
            text={form.address}
            maxLines={3}
            height={100}
            onChanged={(address) => setForm({ ...form, address })}
          />
        </div>
      </State>
      <State label="HImageUploader, 3 at most, 90 wide (uploads to the fixture API)">
        <div data-testid="kit-uploader" style={{ padding: '0 15px' }}>
          <SignInButton />
          <HImageUploader images={images} maxCount={3} size={90} />
        </div>
      </State>
      <State label="HImageUploader, full">
        <div style={{ padding: '0 15px' }}>
          <HImageUploader
            images={[picture('#B3E5FC', '#0277BD'), picture('#C8E6C9', '#2E7D32'), picture('#FFE0B2', '#E65100')]}
            maxCount={3}
            size={90}
          />
        </div>
      </State>
    </div>
  )
}

/** The fixture's main user owns order 3003, which 50 coins buy. */
const sampleOrder = OrderEntity.fromMap({
  id: 3003,
  goods_name: '南孚电池',
  goods_specs: '[{"规格":"5号20粒"}]',
  sku_image: picture('#DCEDC8', '#33691E'),
  good: { id: 104, name: '南孚碱性电池 5号20粒 家用遥控器玩具' },
})

/**
 * Resolves to true at once when a user is present, otherwise to whether the login returned
 * something other than null. Callers can therefore call it before each action without repeating
 * the request for a user already signed in.
 */
async function signedIn(): Promise<boolean> {
  if (Global.user) return true
  return (
    (await ApiService.requestLogin({
      type: 'phone',
      phone: '13812345678',
      password: 'e10adc3949ba59abbe56e057f20f883e',
    })) !== null
  )
}

/**
 * done starts as false even when the coin demo has signed the user in before; the first tap then
 * resolves without a request and switches to the text. A login that returns null leaves the button
 * in place for another try.
 */
function SignInButton() {
  const [done, setDone] = useState(false)
  if (done) return <span style={caption}>已登录</span>
  return (
    <div style={{ width: 160 }}>
      <PrimaryButton height={30} text="登录示例用户" onTap={() => void signedIn().then(setDone)} />
    </div>
  )
}

/**
 * Shows the bar twice: drawn inline with an onBuy that does nothing, so it can be looked at
 * without a purchase, and opened as a sheet that runs the real flow. The counter rises only
 * through the sheet's success callback.
 */
export function CoinSheet() {
  const [bought, setBought] = useState(0)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <State label="CoinBottomBar over a sample order, price 50">
        <div style={{ border: '1px solid #eee' }}>
          <CoinBottomBar order={sampleOrder} coinPrice={50} onBuy={() => {}} />
        </div>
      </State>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center', padding: '0 15px' }}>
        <div style={{ width: 200 }}>
          <PrimaryButton
            height={36}
            text="打开金币购买"
            onTap={() =>
              void (async () => {
                // The sheet opens only after signedIn gives true; on false the tap ends here
                // without opening anything.
                if (await signedIn()) await CoinBottomBar.showWithOrder(() => setBought((n) => n + 1), sampleOrder)
              })()
            }
          />
        </div>
        <span style={caption} data-testid="kit-coin-bought">
          onSuccess: {bought}
        </span>
      </div>
    </div>
  )
}
