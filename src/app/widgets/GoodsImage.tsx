import { useState, type CSSProperties, type ReactNode } from 'react'
import { PictureWrongOutline } from '@/iconfont/OutlineIcons'
import { useFirstScreenDone } from '@/platform/screen/firstScreen'
import { Constant } from '@/app/common/Constant'
import { cssLength, type Length } from './cssLength'
import { Spinner } from './Spinner'

/** The placeholder of a network picture while it loads: a 30 × 30 circular progress in the app's red. */
export function imageLoadingIndicator() {
  return (
    <span data-image-state="loading" style={{ display: 'flex', width: 30, height: 30 }}>
      <Spinner color={Constant.redColor} size={30} />
    </span>
  )
}

/** What a network picture shows when it failed or has no address. */
export function imageErrorIcon() {
  return <PictureWrongOutline data-image-state="error" fontSize={30} color={Constant.lightBorderColor} />
}

/** A layer over the whole picture box with its content centred: the placeholders, and a caller's error view. */
export const centre: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}

export interface GoodsImageProps {
  src: string | null | undefined
  /** the box the picture fills; a length or '100%' */
  width: Length
  /** default: square, as high as it is wide */
  height?: Length
  radius?: Length
  /** shown instead of `imageErrorIcon` when there is no address at all */
  empty?: 'errorIcon' | 'grey'
  /** fills the box in place of `imageErrorIcon` (a failed picture, or no address unless `empty` is 'grey') */
  errorView?: ReactNode
  /** pictures above the fold load at once */
  eager?: boolean
}

/**
 * A network picture in a box of fixed size, so nothing moves while it loads: the box is laid out
 * before any byte arrives, shows the loading indicator until the picture is decoded and the error
 * icon if it fails. Pictures below the fold load only when the page scrolls near them.
 */
export function GoodsImage({
  src,
  width,
  height,
  radius = 0,
  empty = 'errorIcon',
  errorView,
  eager = false,
}: GoodsImageProps) {
  // Until the first screen's largest picture is drawn, the others leave it the network.
  const mayLoad = useFirstScreenDone() || eager
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src: src ?? '',
    phase: 'loading',
  })
  // a new address starts over
  const phase = state.src === (src ?? '') ? state.phase : 'loading'
  if (state.src !== (src ?? '')) setState({ src: src ?? '', phase: 'loading' })

  const box: CSSProperties = {
    position: 'relative',
    flex: 'none',
    boxSizing: 'border-box',
    width: cssLength(width),
    overflow: 'hidden',
    borderRadius: cssLength(radius),
    ...(height === undefined ? { aspectRatio: '1 / 1' } : { height: cssLength(height) }),
  }
  if (!src) {
    return empty === 'grey' ? (
      <div data-image-state="empty" style={{ ...box, background: Constant.greyColor }} />
    ) : (
      <div style={box}>{errorView ?? <div style={centre}>{imageErrorIcon()}</div>}</div>
    )
  }
  return (
    <div style={box}>
      {phase === 'failed' && errorView !== undefined
        ? errorView
        : phase !== 'loaded' && <div style={centre}>{phase === 'failed' ? imageErrorIcon() : imageLoadingIndicator()}</div>}
      {phase !== 'failed' && mayLoad && (
        <img
          src={src}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: phase === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </div>
  )
}
