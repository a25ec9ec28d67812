/*
 * Renders one long page of widget samples and mounts it as a route of the app's own navigation.
 * Kit wraps the demo components in Section blocks, and the demos put their samples into State,
 * which adds the caption. mount prepares the theme, the store, the user and the routes in that
 * order, and only then lets React render ScreenHost, which shows the page. Demos kept here hold
 * their counters and choices in local state, so leaving the gallery page for good resets them. The
 * goods tiles and the live widgets come from two sibling modules as ready-made demos.
 */
import { StrictMode, useState, type CSSProperties, type ReactNode } from 'react'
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
import {
  AffiliateTiles,
  BottomBars,
  ClippedHeader,
  GoodsCards,
  GoodsGrid,
  GoodsRows,
  OneColourGlyphs,
  TimeLines,
} from './kitGoods'
import { glyphs } from '@/iconfont/glyphs'
import { IconNames } from '@/iconfont/IconNames'
import { Dec } from '@/platform/json/Dec'
import { platform } from '@/platform/platformSelect'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import { Auth } from '@/app/common/Auth'
import { CoinSheet, Inputs, Notices } from './kit/InteractiveKit'
import { RouteProbe } from './kit/RouteProbe'

/*
 * The UI kit gallery of dev builds ("/__kit"): every glyph and every shared widget in its states,
 * for a person to look at on a phone-sized screen. Nothing here is part of the app.
 */

const glyphNames = Object.keys(IconNames).filter((key) => Number.isNaN(Number(key))) as (keyof typeof IconNames)[]

/** A picture that needs no network: a small face on a warm ground. */
const AVATAR_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#FFB74D"/>' +
      '<circle cx="32" cy="26" r="12" fill="#6D4C41"/><rect x="14" y="42" width="36" height="22" rx="11" fill="#6D4C41"/></svg>',
  )

/**
 * A plain object with an avatar and two name functions is enough for the avatar and nickname
 * samples, so no user entity has to be built. The picture is inline and needs no request.
 */
const someone = { avatar: AVATAR_PICTURE, getHiddenName: () => '张*丰', createShowName: () => '张三丰' }
/**
 * Serves two edge cases at once: an avatar address meant to fail to load, and a nickname too long
 * for the 100 px sample. Replacing the address with a real picture would empty the "picture fails"
 * sample of its meaning.
 */
const longName = {
  avatar: '/__kit-missing-avatar.png',
  getHiddenName: () => '欧*******娜',
  createShowName: () => '欧阳娜娜娜娜娜娜娜娜娜',
}

/**
 * The cap of 480 px with automatic side margins keeps the gallery at phone width in a wide browser
 * window, while 100vh keeps the ground white down to the bottom of a tall one.
 */
const page: CSSProperties = { maxWidth: 480, margin: '0 auto', background: '#fff', minHeight: '100vh', paddingBottom: 40 }
/**
 * Rows wrap, so samples that do not fit beside each other move to a new line instead of widening
 * the page. Glyphs spreads this style and adds its own ground colour after the spread.
 */
const rowStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10, padding: '6px 15px' }
/**
 * Shared by the captions of this page. Where a caption needs another colour, the override must
 * come after the spread, as with the white text on the primary-coloured row; placed before it,
 * this colour would win.
 */
const caption: CSSProperties = { fontSize: 11, color: Constant.lightTextColor, lineHeight: 1.3 }

/**
 * The id becomes a test id with a "kit-" prefix: "goods-rows" gives "kit-goods-rows". Inner
 * elements such as "kit-glyph-grid" and "kit-button-taps" use the same prefix, so a new id must
 * avoid those names as well as the ids of the other sections.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${id}`} style={{ padding: '14px 0 10px', borderTop: '8px solid #F5F5F5' }}>
      <h2 style={{ margin: '0 15px 8px', fontSize: 16, fontWeight: 700, color: Constant.darkTextColor }}>{title}</h2>
      {children}
    </section>
  )
}

/** One state of a widget with its name under it. */
function State({ label, children, width }: { label: string; children: ReactNode; width?: number | string }) {
  // minWidth 0 lets the column become narrower than its content inside a flex or grid parent; with
  // the default minimum, a long text would widen the column instead of being cut. An omitted width
  // leaves the size to the parent and the content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, width, minWidth: 0 }}>
      <div>{children}</div>
      <span style={caption}>{label}</span>
    </div>
  )
}

/** Glyphs drawn only in white are meant for coloured ground; show them on grey to be seen. */
function drawnInWhite(name: keyof typeof IconNames): boolean {
  // Accepts three or six f digits in either case, so "#FFF" and "#ffffff" both count as white,
  // while the word "white" or an eight-digit colour does not. One path of another colour makes the
  // result false. A glyph without paths would count as white, since every is true for an empty
  // array.
  return glyphs[name].every((path) => /^#f{3}(f{3})?$/i.test(path.fill))
}

/**
 * Each cell prints the glyph's position in glyphNames, which need not equal its enum value.
 * Columns are at least 72 px wide: a 375 px page leaves 355 px after the padding, which holds four
 * columns with 4 px gaps. The coloured row below passes names both as enum members and as a plain
 * string, so both forms of the name prop are on show.
 */
function Glyphs() {
  return (
    <>
      <div
        data-testid="kit-glyph-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(72px, 1fr))',
          gap: '10px 4px',
          padding: '0 10px',
        }}
      >
        {glyphNames.map((name, index) => (
          <figure
            key={name}
            data-glyph={name}
            style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <span
              style={{
                display: 'flex',
                padding: 6,
                borderRadius: 6,
                background: drawnInWhite(name) ? '#9E9E9E' : '#F5F5F5',
              }}
            >
              <IconFont name={name} size={36} />
            </span>
            <figcaption style={{ ...caption, textAlign: 'center', wordBreak: 'break-all' }}>
              {index} {name}
            </figcaption>
          </figure>
        ))}
      </div>
      <div style={{ ...rowStyle, marginTop: 10, background: Constant.primaryColor }}>
        <span style={{ ...caption, color: '#fff' }}>one colour given:</span>
        <IconFont name={IconNames.pinduoduo_1} size={32} color="#ffffff" />
        <IconFont name={IconNames.jinbi_5} size={32} color="#fff" />
        <IconFont name={IconNames.kefu} size={32} color="#fff" />
        <IconFont name="sheng" size={32} color={Constant.lightGoldColor} />
      </div>
    </>
  )
}

/**
 * One counter serves all the buttons, including the two disabled ones, which get the same handler.
 * The number under them therefore tells that a tap came through, but not from which button.
 */
function Buttons() {
  const [taps, setTaps] = useState(0)
  // The updater form works from the latest count, so two taps handled before the next render turn
  // 3 into 5; adding to the captured taps would give 4.
  const tap = () => setTaps((n) => n + 1)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 15px' }}>
      <State label="PrimaryButton, enabled">
        <PrimaryButton text="点击免费拿" onTap={tap} />
      </State>
      <State label="PrimaryButton, disabled (still calls onTap)">
        <PrimaryButton text="立即升级" disable onTap={tap} />
      </State>
      <div style={{ display: 'flex', gap: 12 }}>
        <State label="60 du high, 160 wide" width={170}>
          <PrimaryButton height={rpx(60)} width={160} text="马上抢" onTap={tap} />
        </State>
        <State label="gold, with a glyph" width={170}>
          <PrimaryButton
            width={160}
            text="预估"
            gradient={Constant.goldGradient}
            shadowColor={Constant.goldColor}
            color={Constant.goldColor}
            icon={<IconFont name={IconNames.jinbi_5} size={20} />}
            onTap={tap}
          />
        </State>
      </div>
      <State label="PlainButton">
        <PlainButton text="取消" onTap={tap} />
      </State>
      <State label="DisabledButton">
        <DisabledButton text="请等待任务重置" onTap={tap} />
      </State>
      <span style={caption} data-testid="kit-button-taps">
        taps: {taps}
      </span>
    </div>
  )
}

/**
 * The samples cover the three price types and the awkward values: a third fraction digit in
 * 19.999, an amount below one, and null for no price. The second one passes a Dec made from text
 * because a JavaScript number cannot tell 3.0 from 3. The first two leave out the type and so show
 * the widget's default.
 */
function Prices() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: '0 15px' }}>
      <State label="PriceType.icon, 12">
        <HPriceView price={12} />
      </State>
      <State label="PriceType.icon, 3.0 written with a fraction">
        <HPriceView price={new Dec('3.0')} />
      </State>
      <State label="PriceType.symbol, 9.9 at 30">
        <HPriceView price={9.9} type={PriceType.symbol} fontSize={30} />
      </State>
      <State label="PriceType.symbol, struck, grey">
        <HPriceView price={99} type={PriceType.symbol} color="#999999" decoration="line-through" />
      </State>
      <State label="PriceType.unit, 19.999 at 24, glyph 14">
        <HPriceView price={19.999} type={PriceType.unit} fontSize={24} iconSize={14} />
      </State>
      <State label="PriceType.unit, 0.05 bold">
        <HPriceView price={0.05} type={PriceType.unit} fontWeight={700} />
      </State>
      <State label="no price">
        <HPriceView price={null} type={PriceType.symbol} />
      </State>
    </div>
  )
}

/**
 * Moves from a filled tag to an outlined one, then to a tag whose text colour is set through
 * textStyle. The last text is long on purpose, to make the tag cut it; shortening it would leave
 * the ellipsis unseen.
 */
function Tags() {
  return (
    <div style={rowStyle}>
      <State label="filled">
        <TextTagWidget text="晒单" backgroundColor={Constant.primaryColor} borderColor={Constant.primaryColor} />
      </State>
      <State label="outlined">
        <TextTagWidget text="秒杀" borderColor={Constant.redColor} />
      </State>
      <State label="gold">
        <TextTagWidget
          text="新人专享"
          backgroundColor={Constant.lightGoldColor}
          borderColor={Constant.goldColor}
          textStyle={{ color: Constant.goldColor }}
        />
      </State>
      <State label="too long: ellipsis">
        <TextTagWidget text="这是一个非常非常长的商品名称标签会被省略" />
      </State>
    </div>
  )
}

/**
 * Avatars come first, with a picture, without a user, with a failing picture and at a smaller
 * radius; names follow. For names the width goes both to State and to UserNickname, so change the
 * two together, or the caption column and the name will no longer match.
 */
function People() {
  return (
    <>
      <div style={rowStyle}>
        <State label="with picture">
          <UserAvatar user={someone} radius={26} />
        </State>
        <State label="no user">
          <UserAvatar radius={26} />
        </State>
        <State label="picture fails">
          <UserAvatar user={longName} radius={26} />
        </State>
        <State label="radius 15">
          <UserAvatar user={someone} radius={15} />
        </State>
      </div>
      <div style={rowStyle}>
        <State label="masked" width={100}>
          <UserNickname user={someone} width={100} masked />
        </State>
        <State label="unmasked" width={100}>
          <UserNickname user={someone} width={100} />
        </State>
        <State label="long, 100 wide" width={100}>
          <UserNickname user={longName} width={100} color={Constant.goldColor} />
        </State>
      </div>
    </>
  )
}

/**
 * Both texts run in boxes of the same fixed 300 px, so the length of the text is the only
 * difference between the samples. The first must stay shorter than the box and the second longer,
 * or the pair no longer shows both cases.
 */
function Marquees() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 15px' }}>
      <State label="short text">
        <div style={{ width: 300, background: Constant.lightGoldColor, color: Constant.goldColor }}>
          <ScrollText>
            <span>限时秒杀</span>
          </ScrollText>
        </div>
      </State>
      <State label="long text">
        <div style={{ width: 300, background: Constant.lightGoldColor, color: Constant.goldColor }}>
          <ScrollText>
            <span>恭喜用户 张*丰 砍价成功，免费拿走了一台价值 3999 元的智能手机，快来一起砍价吧！</span>
          </ScrollText>
        </div>
      </State>
    </div>
  )
}

/**
 * The card spans the full page width and its caption is inset by hand, while the other samples
 * take their inset from a padded parent. The back button sits in a relatively positioned box 60 px
 * high, which becomes the reference for anything positioned absolutely inside it and keeps it from
 * being placed against the page.
 */
function Boxes() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <CustomCard>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>卡片内容</span>
            <HPriceView price={59.9} type={PriceType.symbol} />
          </div>
        </CustomCard>
        <span style={{ ...caption, padding: '0 15px' }}>CustomCard</span>
      </div>
      <div style={rowStyle}>
        <State label="HDecoratedBox, red">
          <HDecoratedBox gradient={Constant.redGradient} padding="4px 8px">
            <span style={{ color: '#fff', fontSize: 12 }}>秒杀价</span>
            <HPriceView price={9.9} color="#fff" type={PriceType.symbol} />
          </HDecoratedBox>
        </State>
        <State label="HDecoratedBox, gold">
          <HDecoratedBox gradient={Constant.goldGradient} padding="4px 8px" radius={10}>
            <span style={{ color: Constant.goldColor, fontSize: 12 }}>预估</span>
            <HPriceView price={12} type={PriceType.unit} color={Constant.goldColor} iconSize={14} />
          </HDecoratedBox>
        </State>
      </div>
      <div style={{ padding: '0 15px' }}>
        <State label="HNavBackButton, over a picture">
          <div style={{ position: 'relative', height: 60, background: 'linear-gradient(135deg, #90CAF9, #F48FB1)' }}>
            <HNavBackButton />
          </div>
        </State>
      </div>
    </div>
  )
}

/**
 * The box has a fixed height and a dashed border, so the space the empty view takes and the effect
 * of its padding can be seen against a known frame.
 */
function Empty() {
  return (
    <div style={{ padding: '0 15px' }}>
      <State label="EmptyView, padding 40">
        <div style={{ height: 120, border: '1px dashed #ccc' }}>
          <EmptyView text="暂无数据" padding={40} />
        </div>
      </State>
    </div>
  )
}

/**
 * The state setter is handed over directly as onTap, so the caption shows exactly the value the
 * widget reports. The keywords are written as they stand in the text, title marks included; a
 * keyword that differs by one character would have no match there.
 */
function Privacy() {
  const [tapped, setTapped] = useState('')
  return (
    <div style={{ padding: '0 15px' }}>
      <State label={tapped === '' ? 'tap a keyword' : `tapped ${tapped}`}>
        <PrivacyTextView
          data="请你务必审慎阅读、充分理解《用户服务协议》和《隐私政策》各条款，包括但不限于为了向你提供服务而收集、使用个人信息的规则。"
          keywords={['《用户服务协议》', '《隐私政策》']}
          keywordStyle={{ color: Constant.primaryColor }}
          onTap={setTapped}
        />
      </State>
    </div>
  )
}

/**
 * Both tab pages stay in the tree and only their active flag changes. Rendering just the chosen
 * one would unmount the other and lose its scroll position. Twenty rows with 12 px of vertical
 * padding each need at least 240 px, so the 100 px box is sure to have something to scroll.
 */
function Tabs() {
  const [tab, setTab] = useState(0)
  // The index into this array links a button to its page, and the names also serve as React keys,
  // so they must differ from each other.
  const names = ['首页', '我的']
  return (
    <div style={{ padding: '0 15px' }}>
      <div style={{ display: 'flex', gap: 8, marginBottom: 6 }}>
        {names.map((name, i) => (
          <button key={name} type="button" onClick={() => setTab(i)} style={{ fontWeight: tab === i ? 700 : 400 }}>
            {name}
          </button>
        ))}
      </div>
      <State label="KeepAliveWrapper: each tab keeps its scroll position">
        <div style={{ position: 'relative', height: 100, border: '1px solid #ddd' }}>
          {names.map((name, i) => (
            <KeepAliveWrapper key={name} active={tab === i}>
              {Array.from({ length: 20 }, (_, row) => (
                <p key={row} style={{ margin: 0, padding: '6px 8px' }}>
                  {name} 第{row + 1}行
                </p>
              ))}
            </KeepAliveWrapper>
          ))}
        </div>
      </State>
    </div>
  )
}

/**
 * Registered as the page of the "/__kit" route, so it is rendered through ScreenHost and not
 * directly by mount. Sections are independent blocks: they can be reordered without touching the
 * demos, but a changed id also changes the section's test id.
 */
function Kit() {
  return (
    <main style={page}>
      <h1 style={{ margin: 0, padding: '16px 15px 10px', fontSize: 20, color: Constant.darkTextColor }}>UI kit</h1>
      <Section id="glyphs" title={`Glyphs (IconFont, ${glyphNames.length})`}>
        <Glyphs />
      </Section>
      <Section id="buttons" title="Buttons">
        <Buttons />
      </Section>
      <Section id="prices" title="Prices (HPriceView)">
        <Prices />
      </Section>
      <Section id="tags" title="Tags (TextTagWidget)">
        <Tags />
      </Section>
      <Section id="people" title="Avatars and names (UserAvatar, UserNickname)">
        <People />
      </Section>
      <Section id="marquee" title="Marquee (ScrollText)">
        <Marquees />
      </Section>
      <Section id="boxes" title="Cards and boxes">
        <Boxes />
      </Section>
      <Section id="empty" title="Empty view (EmptyView)">
        <Empty />
      </Section>
      <Section id="privacy" title="Privacy text (PrivacyTextView)">
        <Privacy />
      </Section>
      <Section id="keepalive" title="Tab pages (KeepAliveWrapper)">
        <Tabs />
      </Section>
      <Section id="glyphs-mono" title="Glyphs in one colour">
        <OneColourGlyphs />
      </Section>
      <Section id="goods-cards" title="Own-mall goods cards (HaggleGoodsItem, grid)">
        <GoodsCards />
      </Section>
      <Section id="goods-rows" title="Own-mall goods rows (HaggleGoodsItem, list)">
        <GoodsRows />
      </Section>
      <Section id="goods-grid" title="Goods grid (HaggleGoodsGrid)">
        <GoodsGrid />
      </Section>
      <Section id="affiliate" title="Affiliate goods (JD, Pinduoduo, Taobao)">
        <AffiliateTiles />
      </Section>
      <Section id="bottom-bar" title="Goods bottom bar (BottomBar)">
        <BottomBars />
      </Section>
      <Section id="timeline" title="Logistics timeline (TimeLine)">
        <TimeLines />
      </Section>
      <Section id="clipper" title="Curved clip (BottomClipper)">
        <ClippedHeader />
      </Section>
      <Section id="notices" title="Notice carousel (HPushView) and animations">
        <Notices />
      </Section>
      <Section id="inputs" title="Search, selection, text and picture inputs">
        <Inputs />
      </Section>
      <Section id="coin" title="Coin purchase sheet (CoinBottomBar)">
        <CoinSheet />
      </Section>
    </main>
  )
}

/**
 * Mounts the kit gallery into `root`, as the one page of a screen stack: its sheets and dialogs
 * open over it, and the pages its widgets open show the inputs they were given.
 */
export default function mount(root: HTMLElement): void {
  // Runs before the asynchronous part, so the theme is in place by the time anything is drawn.
  applyTheme()
  // The setup has to wait for the store, so it runs in an async function whose promise is dropped.
  // mount therefore returns while root is still empty, and a caller cannot expect the gallery to
  // be there straight away.
  void (async () => {
    // The live widgets talk to the fixture API, which needs the store and the platform services.
    await platform().store.open()
    // Stands after the awaited open, so the user is set up only once the store is ready.
    Auth.initUser()
    platform()
    // The gallery gets its real page and the three other names all get RouteProbe. A widget that
    // opens "/goods" thus lands on a page showing the path, parameters and arguments it passed. A
    // widget that opens another route needs its name added to this list.
    Nav.setRoutes([
      { name: '/__kit', page: () => <Kit /> },
      ...['/goods', '/knife', '/coin'].map((name) => ({ name, page: () => <RouteProbe /> })),
    ])
    // Must follow setRoutes, which makes the name known. The result is not awaited, so rendering
    // starts without waiting for the navigation to finish.
    void Nav.offAllNamed('/__kit')
    // Rendering comes last, so that ScreenHost finds the routes already registered. In development
    // StrictMode runs effects twice on mount, so a widget with timers or listeners has to clean
    // them up to behave properly here.
    createRoot(root).render(
      <StrictMode>
        <ScreenHost />
      </StrictMode>,
    )
  })()
}
