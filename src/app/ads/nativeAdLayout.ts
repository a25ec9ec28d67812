/*
 * Builds the fixed placement table for the parts of a native feed ad. Each part states only its
 * box and the styles it needs, and `frame` completes the record the SDK type asks for.
 */
import type { NativeAdLayout, NativeSubViewFrame } from '@/platform/ads/AdsSdk'

/**
 * Position and size are required; the three style members may be left out.
 */
type FrameValues = Pick<NativeSubViewFrame, 'x' | 'y' | 'width' | 'height'> &
  Partial<Pick<NativeSubViewFrame, 'fontSize' | 'backgroundColor' | 'textColor'>>

/**
 * The rest pattern carries the box through unchanged: `iconView` keeps its 50 by 50 box and gets
 * font size 0 and black text.
 */
function frame({ fontSize = 0, backgroundColor = '', textColor = '#000000', ...box }: FrameValues): NativeSubViewFrame {
  return { ...box, fontSize, backgroundColor, scaleType: 0, textAlignment: 0, textColor, isCtaClick: false, pixel: false }
}

/** The sub-views of the native feed-ad view, in the SDK's units, passed to the SDK as they stand. */
export const nativeAdLayout: NativeAdLayout = Object.freeze({
  rootView: frame({ x: 50, y: 350, width: 300, height: 350, backgroundColor: '#FFFFFF' }),
  iconView: frame({ x: 10, y: 40, width: 50, height: 50 }),
  titleView: frame({ x: 60, y: 210, width: 200, height: 20, fontSize: 15 }),
  descriptView: frame({ x: 60, y: 230, width: 230, height: 20, fontSize: 15 }),
  ctaButton: frame({
    x: 20,
    y: 265,
    width: 100,
    height: 50,
    fontSize: 15,
    textColor: '#FFFFFF',
    backgroundColor: '#2095F1',
  }),
  mainAdView: frame({ x: 5, y: 5, width: 290, height: 200, backgroundColor: '#00000000' }),
  adLogoView: frame({ x: 10, y: 10, width: 20, height: 10, backgroundColor: '#00000000' }),
  dislikeButton: frame({ x: 260, y: 210, width: 20, height: 20 }),
})
