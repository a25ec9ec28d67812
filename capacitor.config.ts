import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tallowby.snip',
  appName: '送礼盒',
  webDir: 'dist',
}

export default config
