import type { Ad, NativeAdView } from '@/platform/ads/AdsSdk'

export enum FeedAdEventType {
  /** The native ad loaded and its view is ready. */
  load = 'load',
  render = 'render',
  click = 'click',
}

/** What a native ad did; fired on the app's event bus by the native-ad listener. */
export class FeedAdEvent {
  constructor(
    readonly type: FeedAdEventType,
    /** The ready view (load events only). */
    readonly adView: NativeAdView | null = null,
    /** The placement id of the loaded ad (load events only). */
    readonly adId: string | null = null,
    /**
     * The ad the event is about. A view element can stand in one place only, so a feed-ad view
     * takes the view of its own request and leaves other requests' views to their owners.
     */
    readonly ad: Ad | null = null,
  ) {}
}
