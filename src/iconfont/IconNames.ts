/** The app's glyphs; the member order is fixed (it is the index order of the set). */
export enum IconNames {
  square_taobao,
  tianmao,
  taobao_1,
  sheng,
  yishiyong,
  youhuiquan,
  youhuiquan_white,
  jinbi_5,
  kanjiaqun,
  record,
  duanjiandazhe,
  kefu,
  jian,
  xiaochengxu,
  koulin,
  weixin,
  hezuo,
  cainixihuan,
  pinduoduo_1,
  pinduoduo,
  taobao,
  jingdong,
  vuzud_logo,
  jinbi_4,
  coin_yen,
  bitcoin,
  jinbi_1,
  jinbi_2,
  jinbi_3,
  jinbi,
  kanjia,
  daishouhuo,
  shaidan,
  daifahuo,
  laba,
  xiaodao,
}

/** "IconNames.jian" for `IconNames.jian`. */
export function iconNameText(name: IconNames): string {
  return `IconNames.${IconNames[name]}`
}
