/*
 * Maps values from Constant onto CSS custom properties, some under antd-mobile's names and some
 * under the app's own, and writes them onto an element. Several constants feed both sets, so
 * changing greenColor, for example, reaches the library's success colour and the app's green
 * together.
 */
import { Constant } from './common/Constant'
import './theme.css'

/** antd-mobile's look and the app's own colour variables, all from Constant. */
export const themeVariables: Readonly<Record<string, string>> = {
  '--adm-color-primary': Constant.primaryColor,
  '--adm-color-text': Constant.darkTextColor,
  '--adm-color-text-secondary': Constant.lightTextColor,
  '--adm-color-border': Constant.lightBorderColor,
  '--adm-color-success': Constant.greenColor,
  '--adm-color-white': Constant.whiteColor,
  '--adm-font-size-main': '14px',
  '--app-red-color': Constant.redColor,
  '--app-gold-color': Constant.goldColor,
  '--app-gold-gradient': Constant.goldGradient,
  '--app-red-gradient': Constant.redGradient,
  '--app-card-black-color': Constant.cardBlackColor,
  '--app-light-gold-color': Constant.lightGoldColor,
  '--app-light-bg-color': Constant.lightBgColor,
  '--app-light-red-color': Constant.lightRedColor,
  '--app-green-color': Constant.greenColor,
  '--app-white-color': Constant.whiteColor,
  '--app-black-color': Constant.blackColor,
  '--app-dark-text-color': Constant.darkTextColor,
  '--app-light-text-color': Constant.lightTextColor,
  '--app-light-border-color': Constant.lightBorderColor,
  '--app-text-size-small': Constant.textSizeSmall,
  '--app-text-size-big': Constant.textSizeBig,
}

/** Sets the theme variables on the document root; call once, before the first render. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  // Custom properties can't be set as plain fields of `style`, hence setProperty. As inline values
  // on the root they are inherited by the whole page and win over ordinary stylesheet rules for
  // that element.
  for (const [name, value] of Object.entries(themeVariables)) root.style.setProperty(name, value)
}
