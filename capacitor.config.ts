import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tallowby.snip',
  appName: '送礼盒',
  webDir: 'dist',
  plugins: {
    // The app hides the native launch screen on its first render, so a user never sees it
    // followed by the app's own splash page as a second one.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
