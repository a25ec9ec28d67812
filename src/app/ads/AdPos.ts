/** Where a splash ad is shown: when the app starts, or when it returns to the foreground. */
export enum AdPos {
  launch = 'launch',
  awake = 'awake',
}
