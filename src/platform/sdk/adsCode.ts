import type { AdsSdk } from '@/platform/ads/AdsSdk'
import { NativeAdsSdk } from '@/platform/ads/NativeAdsSdk'
import { SimAdsSdk } from '@/platform/ads/SimAdsSdk'
import { registerSim, simSeed, type SimForeground } from '@/platform/sim'

// Fetched on the ad SDK's first use, apart from the other SDKs: the splash page may ask for its ad
// before the first screen is up.

export function nativeAds(): AdsSdk {
  return new NativeAdsSdk()
}

/** The simulated ad SDK, with its hooks on `window.__sim.ads`. */
export function webAds(foreground: SimForeground): AdsSdk {
  const ads = new SimAdsSdk({ seed: simSeed('ads'), foreground })
  registerSim({ ads: ads.hooks() })
  return ads
}
