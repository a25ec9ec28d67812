import { rpx } from '@/platform/screen/rpx'
import { argbGradient, argbToCss } from './argbToCss'

/**
 * The app's shared colours, gradients and font sizes, as CSS values. The colours are written
 * in ARGB below so they read the same as the design tokens; `argbToCss` moves alpha to the end.
 */
export class Constant {
  static readonly redColor = argbToCss(0xfff52d56)
  static readonly goldColor = argbToCss(0xff77290a)
  static readonly goldGradient = argbGradient(0xfff3c48e, 0xfffde5c5)
  static readonly redGradient = argbGradient(0xfffb3b32, 0xfffd5824)
  static readonly cardBlackColor = argbToCss(0xff3a3732)
  static readonly lightGoldColor = argbToCss(0xfffcecd5)
  static readonly lightBgColor = argbToCss(0x1fa7a6a6)
  static readonly lightRedColor = argbToCss(0xffef5350)
  /** The very light red of progress tracks (material red, shade 50). */
  static readonly red50Color = argbToCss(0xffffebee)
  static readonly whiteColor = argbToCss(0xffffffff)
  static readonly blackColor = argbToCss(0xff000000)
  static readonly greenColor = argbToCss(0xff4caf50)
  /** the toolkit's standard grey: struck prices, secondary labels, an absent picture */
  static readonly greyColor = argbToCss(0xff9e9e9e)
  /** the toolkit's standard blue: the confirm button of the region picker */
  static readonly blueColor = argbToCss(0xff2196f3)
  /** black at 87 % */
  static readonly darkTextColor = argbToCss(0xdd000000)
  /** black at 54 % */
  static readonly lightTextColor = argbToCss(0x8a000000)
  /** black at 26 % */
  static readonly lightBorderColor = argbToCss(0x42000000)
  /** black at 12 %: a grab handle on a white sheet */
  static readonly handleColor = argbToCss(0x1f000000)
  /** 28 design units, scaled with the screen width */
  static readonly textSizeSmall = rpx(28)
  /** 36 design units, scaled with the screen width */
  static readonly textSizeBig = rpx(36)

  /**
   * The theme's primary colour (standard red). Not `redColor`: buttons, shadows and the "￥"
   * sign use this one, amounts use `redColor`.
   */
  static readonly primaryColor = argbToCss(0xfff44336)

  // Material shades for state tags: the light fill (50; grey 200) and the dark text and line (700).
  static readonly orangeLightColor = argbToCss(0xfffff3e0)
  static readonly orangeDarkColor = argbToCss(0xfff57c00)
  static readonly greenLightColor = argbToCss(0xffe8f5e9)
  static readonly greenDarkColor = argbToCss(0xff388e3c)
  static readonly redLightColor = argbToCss(0xffffebee)
  static readonly redDarkColor = argbToCss(0xffd32f2f)
  static readonly greyLightColor = argbToCss(0xffeeeeee)
  static readonly greyDarkColor = argbToCss(0xff616161)
}
