/*
 * Mounts a page for trying reward videos and feed ads by hand or from a browser test. It sets up
 * an in-memory store with a user and the active flag, initialises the ad layer, and then renders.
 * The buttons start ads, and the resulting events come back over the global event bus into a
 * visible list.
 */
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { AdsUtil } from '@/app/ads/AdsUtil'
import { RewardFailEvent } from '@/app/ads/RewardFailEvent'
import { RewardFinishEvent } from '@/app/ads/RewardFinishEvent'
import { RewardSuccessEvent } from '@/app/ads/RewardSuccessEvent'
import { FeedAd } from '@/app/components/FeedAd'
import { Global } from '@/app/common/Global'
import { Storage } from '@/app/common/Storage'
import { overridePlatform } from '@/platform/platformSelect'
import { KvStore } from '@/platform/storage/KvStore'
import { MemoryBackend } from '@/platform/storage/MemoryBackend'

/** The reward events of the whole page, one line each. */
function RewardLog() {
  const [lines, setLines] = useState<string[]>([])
  useEffect(() => {
    // The updater form is needed because the effect runs once: its closure would otherwise keep
    // the first, empty list and each event would overwrite the last.
    const add = (line: string) => setLines((all) => [...all, line])
    const offs = [
      Global.eventBus.on(RewardSuccessEvent, (e) => add(`success ${e.taskId} ${e.unique} ${e.ecpm}`)),
      Global.eventBus.on(RewardFinishEvent, (e) => add(`finish ${e.taskId} ${e.unique} ${e.ecpm}`)),
      Global.eventBus.on(RewardFailEvent, (e) => add(`fail ${e.unique} ${e.message}`)),
    ]
    return () => offs.forEach((off) => off())
  }, [])
  return (
    <ol data-testid="reward-events">
      {lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  )
}

function AdsPage() {
  // Counts presses: 0 shows no feed ad. The count is also the key, so each press discards the old
  // ad component and mounts a new one.
  const [feed, setFeed] = useState(0)
  return (
    <div style={{ padding: 12, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => void AdsUtil.showRewardVideoAd('reward-1', 5, '/harness7')}>
        看视频
      </button>
      <button type="button" onClick={() => setFeed((n) => n + 1)}>
        信息流广告
      </button>
      {feed > 0 && <FeedAd key={feed} width={300} adId="feed-1" isReward taskId={6} unique="/harness8" />}
      <RewardLog />
    </div>
  )
}

/** Ads through the app's ad layer against the simulated SDK: a signed-in, active user. */
export default function mount(root: HTMLElement): void {
  const store = new KvStore(new MemoryBackend())
  overridePlatform({ store })
  // The order matters: the store is open before the user is written, and the page appears only
  // after the ad layer's initialisation has finished.
  void store.open().then(async () => {
    Storage.write(Storage.key.userInfo, { id: 42 })
    Storage.write(Storage.key.active, true)
    await AdsUtil.init()
    createRoot(root).render(<AdsPage />)
  })
}
