/*
 * Builds the DOM for simulated ads, as a full-screen overlay or as a native ad drawn from a layout
 * map. The builders return detached elements; attaching them, wiring clicks and updating the
 * countdown are left to the caller. For a native ad, one scale is worked out from the root frame
 * and applied to every other frame. Layout colours that can't be used become an empty string,
 * which is falsy, so `||` picks a fallback.
 */
import type { AdKind, AdSize, NativeAdLayout, NativeSubViewFrame, NativeSubViewKey } from './AdsSdk'

/** Colour texts of the layout map as CSS: "#RRGGBB" stays, "#AARRGGBB" becomes "#RRGGBBAA". */
export function cssColor(text: string): string {
  if (/^#[0-9a-fA-F]{6}$/.test(text)) return text
  // Moves the alpha pair from the front to the end: "#80FF0000" gives "FF0000" plus "80", so
  // "#FF000080".
  if (/^#[0-9a-fA-F]{8}$/.test(text)) return `#${text.slice(3)}${text.slice(1, 3)}`
  // Anything else, including short forms such as "#FFF" and colour names, counts as no colour.
  return ''
}

const KIND_LABEL: Record<AdKind, string> = {
  splash: '开屏广告',
  interstitial: '插屏广告',
  rewardVideo: '激励视频',
  native: '信息流广告',
}

export interface FullScreenAdElements {
  root: HTMLElement
  countdown: HTMLElement
  close: HTMLButtonElement
  body: HTMLElement
}

/** The simulated full-screen ad: a label, a countdown, a close button and a clickable body. */
export function buildFullScreenAd(doc: Document, kind: AdKind, placementId: string): FullScreenAdElements {
  const root = doc.createElement('div')
  root.setAttribute('data-sim-ad', kind)
  root.setAttribute('data-sim-ad-placement', placementId)
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#1f1f1f',
    color: '#fff',
    fontSize: '14px',
    display: 'flex',
    flexDirection: 'column',
  })
  const bar = doc.createElement('div')
  Object.assign(bar.style, { display: 'flex', alignItems: 'center', gap: '12px', padding: '48px 16px 12px' })
  const label = doc.createElement('span')
  label.textContent = `模拟${KIND_LABEL[kind]}`
  label.style.flex = '1'
  const countdown = doc.createElement('span')
  countdown.setAttribute('data-sim-ad-countdown', '')
  const close = doc.createElement('button')
  close.type = 'button'
  close.setAttribute('data-sim-ad-close', '')
  close.textContent = kind === 'splash' ? '跳过' : '关闭'
  Object.assign(close.style, {
    background: '#0008',
    color: '#fff',
    border: '1px solid #fff8',
    borderRadius: '14px',
    padding: '4px 12px',
  })
  bar.append(label, countdown, close)
  const body = doc.createElement('div')
  body.setAttribute('data-sim-ad-body', '')
  body.textContent = '点击查看广告'
  Object.assign(body.style, {
    flex: '1',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '20px',
    cursor: 'pointer',
  })
  root.append(bar, body)
  return { root, countdown, close, body }
}

const SUB_VIEW_TEXT: Partial<Record<NativeSubViewKey, string>> = {
  titleView: '模拟广告标题',
  descriptView: '模拟广告描述文字',
  ctaButton: '查看详情',
  adLogoView: '广告',
  dislikeButton: '×',
}

/**
 * A native ad's view drawn from the layout map: each sub-view at its frame, scaled so the root
 * view's width fills the ad's width, inside a box of the ad's size.
 */
export function buildNativeAd(doc: Document, placementId: string, size: AdSize, layout: NativeAdLayout): HTMLElement {
  const root = doc.createElement('div')
  root.setAttribute('data-sim-native-ad', placementId)
  const rootFrame = layout.rootView
  // An ad 300 wide with a root frame 600 wide gives 0.5, so a sub-view at x 40 lands at 20px.
  // Without a root frame, or with a width of 0, the scale stays 1 and nothing is divided by zero.
  // Height plays no part: whatever falls below the box is cut off by `overflow: hidden`.
  const scale = rootFrame && rootFrame.width > 0 ? size.width / rootFrame.width : 1
  Object.assign(root.style, {
    position: 'relative',
    overflow: 'hidden',
    width: `${size.width}px`,
    height: `${size.height}px`,
    background: (rootFrame && cssColor(rootFrame.backgroundColor)) || '#fff',
    cursor: 'pointer',
  })
  // Sub-views are positioned absolutely without a z-index, so where two overlap, the later entry
  // of the map covers the earlier one.
  for (const [key, frame] of Object.entries(layout) as [NativeSubViewKey, NativeSubViewFrame][]) {
    if (key === 'rootView') continue
    root.appendChild(subView(doc, key, frame, scale))
  }
  return root
}

function subView(doc: Document, key: NativeSubViewKey, frame: NativeSubViewFrame, scale: number): HTMLElement {
  const el = doc.createElement('div')
  el.setAttribute('data-sim-sub-view', key)
  el.textContent = SUB_VIEW_TEXT[key] ?? ''
  // Grey shows only where the layout gives these two no visible background.
  const placeholder = key === 'mainAdView' || key === 'iconView' ? '#d9d9d9' : ''
  Object.assign(el.style, {
    position: 'absolute',
    left: `${frame.x * scale}px`,
    top: `${frame.y * scale}px`,
    width: `${frame.width * scale}px`,
    height: `${frame.height * scale}px`,
    fontSize: frame.fontSize > 0 ? `${frame.fontSize * scale}px` : '12px',
    color: cssColor(frame.textColor) || '#000',
    background: visibleColor(cssColor(frame.backgroundColor)) || placeholder,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    display: 'flex',
    alignItems: 'center',
    justifyContent: key === 'ctaButton' ? 'center' : 'flex-start',
  })
  return el
}

/**
 * Treats a fully transparent colour as none, so a placeholder can show through: "#00FFFFFF"
 * arrives here as "#FFFFFF00" and becomes empty. The length check spares opaque six-digit colours
 * that merely end in 00, such as "#FFFF00".
 */
function visibleColor(css: string): string {
  return css.length === 9 && css.endsWith('00') ? '' : css
}
