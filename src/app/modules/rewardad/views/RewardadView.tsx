/*
 * Turns the reward controller's observable state into the task page. The page component re-renders
 * when the task, status, message, back permission or feed ad changes, and a helper picks the
 * middle block from the task's kind and status. Taps go back into the controller, which starts the
 * task again or claims the reward. Ad events are not handled here: they reach the controller over
 * the event bus and come back as a new status.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { rpx, rpxPx } from '@/platform/screen/rpx'
import { screenWidth } from '@/platform/screen/screenSize'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { AdStatus } from '@/app/ads/AdStatus'
import { Constant } from '@/app/common/Constant'
import { FeedAd } from '@/app/components/FeedAd'
import { AppBar } from '@/app/widgets/AppBar'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { RewardadController, TaskType } from '@/app/modules/rewardad/controllers/RewardadController'
import { Spinner } from '@/app/widgets/Spinner'

/**
 * The body's `minHeight: 0` lets it shrink below its content and scroll inside the column. Its
 * 15px side padding is undone by the -15 margins around the feed ad, so change both together.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.redColor },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '15px 15px 30px' },
  heading: { color: Constant.goldColor, fontWeight: 700, fontSize: 16, marginBottom: 8 },
  tip: {
    background: Constant.whiteColor,
    borderRadius: 10,
    padding: 12,
    fontSize: 14,
    lineHeight: 2,
    color: Constant.darkTextColor,
  },
  block: {
    background: Constant.whiteColor,
    borderRadius: 10,
    padding: 15,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 12,
  },
  text: { color: Constant.redColor, fontSize: 15, textAlign: 'center' },
  line: { display: 'flex', alignItems: 'center', gap: 8 },
} satisfies Record<string, CSSProperties>

function Text({ children, spinner = false }: { children: ReactNode; spinner?: boolean }) {
  return (
    <div style={styles.line}>
      <span style={styles.text}>{children}</span>
      {spinner && <Spinner color={Constant.redColor} size={16} />}
    </div>
  )
}

function Button({ text, onTap }: { text: string; onTap: () => void }) {
  return <PrimaryButton width={rpx(300)} text={text} onTap={onTap} />
}

/** What the task shows by its kind and state; null for a kind this app does not know, and once earned. */
function taskBlock(c: RewardadController): ReactNode {
  const task = c.task
  // Once earned, the page is closing, so no button may stay that could start or claim the task
  // again.
  if (task === null || c.status === AdStatus.reward) return null
  // Shown only in the failed states. `reloadAd` raises the attempt count, and ad tasks also draw a
  // new unique text.
  const retry = <Button text="点击重试" onTap={() => void c.reloadAd()} />
  const hint = `↓↓点击下方广告体验${c.jumpTimeText}秒↓↓`
  switch (task.type) {
    case TaskType.video:
      if (c.status === AdStatus.loading) return <Text spinner>视频加载中,请稍后...</Text>
      if (c.status === AdStatus.fail)
        return (
          <>
            <Text>广告加载失败</Text>
            {retry}
          </>
        )
      // Success only passes through here: the finish event that follows makes the controller claim
      // the reward, so no button is needed.
      return null
    case TaskType.inter:
      if (c.status === AdStatus.loading)
        return (
          <>
            <Text>{task.desp}</Text>
            <Text spinner>正在弹出广告，请稍后...</Text>
          </>
        )
      // The message is the load error, the task's `desp` when the ad closed without a click, or
      // the too-short text, such as "需点击后体验5秒才可完成砍价" for a `jump_time` of 5.
      if (c.status === AdStatus.fail)
        return (
          <>
            <Text>{c.message}</Text>
            {retry}
          </>
        )
      return null
    case TaskType.feed:
      // The click has been reported, but its time is checked only on the tap: with a `jump_time`
      // of 5, a tap 3 seconds after the click fails the task with the too-short message.
      if (c.status === AdStatus.success)
        return (
          <>
            <Text>{`体验${c.jumpTimeText}秒后点击下方按钮`}</Text>
            <Button text="砍一刀" onTap={() => c.finishAd()} />
          </>
        )
      // Loading and failure share this layout without a retry button, because another success
      // event with the same unique text brings the button above back.
      return (
        <>
          <Text>{c.status === AdStatus.fail ? c.message : task.desp}</Text>
          <Text>{hint}</Text>
        </>
      )
    case TaskType.mini:
      if (c.status === AdStatus.loading) return <Text spinner>正在打开小程序...</Text>
      // A failed launch and a visit no longer than `jump_time` both end here; the controller shows
      // a different toast for each.
      if (c.status === AdStatus.fail)
        return (
          <>
            <Text>小程序打开失败</Text>
            {retry}
          </>
        )
      // This kind goes from loading straight to reward or fail, so no other state needs a block.
      return null
    default:
      return null
  }
}

/** The reward-ad task page of "/rewardad": the task's tip, its state and the feed ad under it. */
export const RewardadView = observer(function RewardadView() {
  const c = useController(RewardadController)
  const { entryId } = useRoute()
  // A plain call during render, so the observer tracks what the helper reads.
  const block = taskBlock(c)
  // The feed's `key` becomes the React key, so a new number remounts the ad instead of updating
  // the old one. Under a video task `reward` is null, and the ad then carries no task and no
  // unique text.
  const feed = c.feedAd
  // `onBack` is passed only while `showBack` holds: a video task clears it at the start, and a
  // failure or an early close restores it.
  return (
    <div style={styles.page} data-testid="rewardad-page">
      <AppBar title={c.task?.name ?? ''} onBack={c.showBack ? () => Nav.close(entryId) : undefined} />
      <div style={styles.body}>
        <div style={styles.heading}>任务小贴士</div>
        <div style={styles.tip}>{c.task?.task_tip ?? ''}</div>
        <div style={{ height: rpx(60) }} />
        {block !== null && (
          <div style={styles.block} data-testid="task-block">
            {block}
          </div>
        )}
        <div style={{ height: rpx(60) }} />
        {feed !== null && (
          <div style={{ marginLeft: -15, marginRight: -15 }}>
            <FeedAd
              key={feed.key}
              width={screenWidth()}
              height={rpxPx(500)}
              adId={feed.adId}
              isReward={feed.reward !== null}
              taskId={feed.reward?.taskId ?? null}
              unique={feed.reward?.unique ?? null}
            />
          </div>
        )}
      </div>
    </div>
  )
})
