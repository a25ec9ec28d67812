/** The kind of one cut: a task cut of an ordinary order, of a help order, or a cut with knives. */
export enum HaggleType {
  normal = 'HaggleType.normal',
  share = 'HaggleType.share',
  knife = 'HaggleType.knife',
}
