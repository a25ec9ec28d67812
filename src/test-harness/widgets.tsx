/*
 * Renders the shared widgets on one long static page, grouped in titled sections whose test ids
 * let a browser test find them. Props are fixed literals, so the page needs no store, network,
 * signed-in user or routes. `Tabs` holds the only state kept in this module, the index of the
 * selected tab; the other sections are the same on each render apart from what the widgets do
 * themselves.
 */
import { useState, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { Constant } from '@/app/common/Constant'
import { applyTheme } from '@/app/theme'
import { CustomCard } from '@/app/widgets/CustomCard'
import { DisabledButton } from '@/app/widgets/DisabledButton'
import { EmptyView } from '@/app/widgets/EmptyView'
import { HDecoratedBox } from '@/app/widgets/HDecoratedBox'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { HPriceView, PriceType } from '@/app/widgets/HPriceView'
import { KeepAliveWrapper } from '@/app/widgets/KeepAliveWrapper'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { PrivacyTextView } from '@/app/widgets/PrivacyTextView'
import { ScrollText } from '@/app/widgets/ScrollText'
import { TextTagWidget } from '@/app/widgets/TextTagWidget'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { rpx } from '@/platform/screen/rpx'

/**
 * Object keys that read as numbers are dropped and names are kept: "0" converts to 0 and goes,
 * while "sheng" converts to NaN and stays. A numeric TypeScript enum has both kinds of key,
 * because it also maps each value back to its name. The list feeds the icon grid, so a newly added
 * icon name appears there without a change here.
 */
const iconNames = Object.keys(IconNames).filter((key) => Number.isNaN(Number(key)))
/**
 * A plain object with just the members given here, in place of a real user entity. The two names
 * differ in the middle character, so the text of a rendered nickname tells which method supplied
 * it: `张*丰` from `getHiddenName`, `张三丰` from `createShowName`. The null avatar covers a user
 * without a picture, next to the `UserAvatar` that gets no user at all.
 */
const user = { avatar: null, getHiddenName: () => '张*丰', createShowName: () => '张三丰' }

/**
 * The `id` becomes the section's test id, not a DOM id, so it must stay unique on the page and
 * renaming one breaks the lookups that use it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: '12px 0', borderBottom: '1px solid #ddd' }}>
      <h3 style={{ margin: '0 15px 8px', fontSize: 14 }}>{title}</h3>
      {children}
    </section>
  )
}

/**
 * Both pages are rendered all the time and only their `active` flag differs, which is what gives
 * `KeepAliveWrapper` something to keep. Each page has 40 rows with 16 pixels of vertical padding
 * apiece, at least 640 pixels in a frame 160 high, so there is a scroll position that can be lost
 * or kept when switching.
 */
function Tabs() {
  // Index of the active page. Tapping `tab-1` sets it to 1, so `page-1` gets `active` true and
  // `page-0` false. The buttons and the pages are built from two separate copies of the name list,
  // which must keep the same order and length.
  const [tab, setTab] = useState(0)
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, padding: '0 15px 8px' }}>
        {['首页', '我的'].map((name, i) => (
          <button key={name} type="button" data-testid={`tab-${i}`} onClick={() => setTab(i)}>
            {name}
          </button>
        ))}
      </div>
      <div style={{ position: 'relative', height: 160, margin: '0 15px', border: '1px solid #ccc' }}>
        {['首页', '我的'].map((name, i) => (
          <KeepAliveWrapper key={name} active={tab === i}>
            <div data-testid={`page-${i}`}>
              {Array.from({ length: 40 }, (_, row) => (
                <p key={row} style={{ margin: 0, padding: '8px 0' }}>
                  {name} 第{row + 1}行
                </p>
              ))}
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  )
}

/**
 * The samples are chosen for their edge cases. Prices cover a whole number (12), one decimal (9.9)
 * and more decimals than a price has (19.999), as well as one struck through. Icons are given both
 * by key, in the grid, and by `IconNames` member, with colours written as six digits, three digits
 * and a word. One tag is far too long for its place, and one button is disabled through a prop
 * while another is a `DisabledButton`.
 */
function Gallery() {
  // The column is capped at 480 pixels and centred, so on a wide desktop window the widgets keep
  // roughly the proportions of a phone. Taps have no lasting effect outside the tabs: 取消 has an
  // empty handler, and a tapped keyword in the privacy text is only logged.
  return (
    <div style={{ maxWidth: 480, margin: '0 auto', background: '#fff', minHeight: '100vh' }}>
      <Section id="icons" title="IconFont">
        <div data-testid="icon-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '0 15px' }}>
          {iconNames.map((name) => (
            <span key={name} data-testid={`icon-${name}`} title={name} style={{ background: '#eee', lineHeight: 0 }}>
              <IconFont name={name} size={32} />
            </span>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 6, padding: '6px 15px', background: Constant.primaryColor }}>
          <span data-testid="icon-white">
            <IconFont name={IconNames.pinduoduo_1} size={32} color="#ffffff" />
          </span>
          <IconFont name={IconNames.jinbi_5} size={32} color="#fff" />
          <IconFont name={IconNames.sheng} size={32} color="red" />
        </div>
      </Section>

      <Section id="prices" title="HPriceView">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '0 15px' }}>
          <span data-testid="price-icon">
            <HPriceView price={12} />
          </span>
          <span data-testid="price-symbol">
            <HPriceView price={9.9} type={PriceType.symbol} fontSize={30} />
          </span>
          <span data-testid="price-unit">
            <HPriceView price={19.999} type={PriceType.unit} fontSize={24} iconSize={14} />
          </span>
          <span data-testid="price-struck">
            <HPriceView price={99} type={PriceType.symbol} color="#999999" decoration="line-through" />
          </span>
        </div>
      </Section>

      <Section id="buttons" title="Buttons">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 15px' }}>
          <PrimaryButton text="点击免费拿" />
          <div data-testid="button-60">
            <PrimaryButton height={rpx(60)} text="马上抢" />
          </div>
          <PrimaryButton text="立即升级" disable width={160} />
          <PrimaryButton
            text="预估"
            gradient={Constant.goldGradient}
            shadowColor={Constant.goldColor}
            color={Constant.goldColor}
            icon={<IconFont name={IconNames.jinbi_5} size={20} />}
          />
          <PlainButton text="取消" onTap={() => {}} />
          <DisabledButton text="请等待任务重置" />
        </div>
      </Section>

      <Section id="labels" title="Labels">
        <div style={{ padding: '0 15px' }}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <TextTagWidget text="晒单" backgroundColor={Constant.primaryColor} borderColor={Constant.primaryColor} />
            <TextTagWidget text="秒杀" borderColor={Constant.redColor} />
            <span data-testid="tag-long">
              <TextTagWidget text="这是一个非常非常长的商品名称标签会被省略" />
            </span>
          </div>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <UserAvatar radius={26} />
            <UserAvatar user={user} radius={20} />
            <UserNickname user={user} width={100} masked />
            <UserNickname user={user} width={100} color={Constant.goldColor} />
          </div>
          <HDecoratedBox gradient={Constant.redGradient} padding="4px 8px">
            <span style={{ color: '#fff', fontSize: 12 }}>秒杀价</span>
            <HPriceView price={9.9} color="#fff" type={PriceType.symbol} />
          </HDecoratedBox>
          <PrivacyTextView
            data="请你务必审慎阅读、充分理解《用户协议》和《隐私政策》各条款。"
            keywords={['《用户协议》', '《隐私政策》']}
            keywordStyle={{ color: Constant.primaryColor }}
            onTap={(keyword) => console.log('tapped', keyword)}
          />
        </div>
      </Section>

      <Section id="marquee" title="ScrollText">
        <div data-testid="marquee-view" style={{ width: 300, margin: '0 15px', background: Constant.lightGoldColor }}>
          <ScrollText>
            <span>限时秒杀</span>
          </ScrollText>
        </div>
      </Section>

      <Section id="cards" title="CustomCard, EmptyView, HNavBackButton">
        <CustomCard>
          <div>卡片内容</div>
        </CustomCard>
        <div style={{ position: 'relative', height: 60, margin: '10px 15px', background: '#ccc' }}>
          <HNavBackButton />
        </div>
        <div style={{ height: 120, margin: '0 15px', border: '1px dashed #ccc' }}>
          <EmptyView text="暂无数据" padding={40} />
        </div>
      </Section>

      <Section id="tabs" title="KeepAliveWrapper">
        <Tabs />
      </Section>
    </div>
  )
}

/** A gallery of the shared widgets, for looking at them and for the browser tests. */
export default function mount(root: HTMLElement): void {
  // Runs before the first render, so the widgets are never painted without the theme.
  applyTheme()
  // Rendered without `StrictMode`, unlike the pages that use `ScreenHost`, so in development
  // effects are not run a second time on mount. `ScreenHost` is absent too, so a widget that opens
  // a page or dialog through `Nav` would have nothing here to show it.
  createRoot(root).render(<Gallery />)
}
