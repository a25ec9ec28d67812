/*
 * Shows a friend who opened an invitation the user asking for help, and a button that starts the
 * rewarded video. `CoinhelpController` loads the user and the task, and its `help()` takes over
 * from the tap: it asks for a sign-in where needed or starts the video. The page only reads the
 * loaded values and passes the tap on.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { screenWidth } from '@/platform/screen/screenSize'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { FeedAd } from '@/app/components/FeedAd'
import { AppBar } from '@/app/widgets/AppBar'
import { CustomCard } from '@/app/widgets/CustomCard'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { CoinhelpController } from '@/app/modules/coin/controllers/CoinhelpController'

/**
 * `minHeight: 0` lets the body shrink below the height of its content, so it scrolls by itself and
 * the app bar stays in place.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    paddingTop: 20,
    paddingLeft: 'var(--app-safe-left, 0px)',
    paddingRight: 'var(--app-safe-right, 0px)',
    paddingBottom: 'var(--app-safe-bottom, 0px)',
  },
  ad: { display: 'flex', justifyContent: 'center', marginBottom: 10 },
  who: { display: 'flex', alignItems: 'center', gap: 10 },
  names: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 },
  ask: { fontSize: 14, color: Constant.darkTextColor },
} satisfies Record<string, CSSProperties>

/** The coin help page of "/coin_help": who asks for help, and the video that gives it. */
export const CoinhelpPage = observer(function CoinhelpPage() {
  const c = useController(CoinhelpController)
  // The back button closes this page's own entry, whatever page is on top at that moment.
  const { entryId } = useRoute()
  const { user, task } = c
  // The feed ad is for active users only; for others, or without a configuration, its block is
  // left out together with its margin.
  const ad = Global.isActive ? c.feedAdConfig : null
  // The app bar is drawn from the start, so the user can leave while the invitation loads. The
  // body waits for both user and task, because `help()` does nothing without a task.
  return (
    <div style={styles.page}>
      <AppBar title="好友助力" onBack={() => Nav.close(entryId)} />
      {user !== null && task !== null && (
        <div style={styles.body} data-coin-help="">
          {ad !== null && (
            <div style={styles.ad}>
              <FeedAd adId={ad.android_adid ?? ''} delay={ad.delay} width={screenWidth() - 30} />
            </div>
          )}
          <CustomCard horizontalPadding={10} verticalPadding={10}>
            <div style={styles.who}>
              <UserAvatar user={user} radius={26} />
              <div style={styles.names}>
                <UserNickname user={user} color={Constant.blackColor} />
                <span style={styles.ask}>我正在赚zaz，帮我助力一下吧！</span>
              </div>
            </div>
            <div style={{ height: 20 }} />
            <PrimaryButton height={rpx(80)} text="观看视频完成助力" onTap={() => c.help()} />
            <div style={{ height: 10 }} />
          </CustomCard>
        </div>
      )}
    </div>
  )
})
