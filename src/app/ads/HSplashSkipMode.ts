/** How the splash page leaves: `launch` replaces it with "/tabbar", `awake` goes back. */
export enum HSplashSkipMode {
  launch = 'launch',
  awake = 'awake',
}
