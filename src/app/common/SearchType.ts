/** The search page's sources, in the order of its source menu. */
export enum SearchType {
  /** The app's own goods. */
  songlihe = 'songlihe',
  taobao = 'taobao',
  jd = 'jd',
  pdd = 'pdd',
}

/** Every source in menu order. */
export const searchTypes: readonly SearchType[] = [SearchType.songlihe, SearchType.taobao, SearchType.jd, SearchType.pdd]

/** The menu title of each source. */
export const searchTypeTitle: Readonly<Record<SearchType, string>> = {
  [SearchType.songlihe]: '送礼盒',
  [SearchType.taobao]: '淘宝',
  [SearchType.jd]: '京东',
  [SearchType.pdd]: '拼多多',
}
