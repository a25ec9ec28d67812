/*
 * Draws the coin page from `CoinController` and the app-wide state in `Global`: the user's balance
 * on top, the tip text, then the tasks or a retry block. Each task record goes to a `TaskItem`,
 * which asks `coinTaskButton` what the row offers, and a tap on a ready task goes back to the
 * controller through `clickTask`. The view holds no state of its own, so cooldown texts change
 * when the controller supplies other task records.
 */
import { RightOutline } from '@/iconfont/OutlineIcons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { platform } from '@/platform/platformSelect'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import { rewardText } from '@/app/common/formatAmount'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import type { UserEntity } from '@/app/data/userEntity'
import { BottomClipper } from '@/app/widgets/BottomClipper'
import { CustomCard } from '@/app/widgets/CustomCard'
import { DisabledButton } from '@/app/widgets/DisabledButton'
import { HNavBackButton } from '@/app/widgets/HNavBackButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { CoinController } from '@/app/modules/coin/controllers/CoinController'
import { coinTaskButton } from '@/app/modules/coin/controllers/coinTasks'
import { RetryBlock } from '@/app/widgets/RetryBlock'

/**
 * `showBack` has no default, so each place that shows the view must decide. It affects only the
 * back button; loading, tasks and taps are the same either way.
 */
export interface CoinViewProps {
  showBack: boolean
}

/**
 * In `tasksHead` the empty `third` column balances the records button, which keeps the heading
 * near the middle. In a task row the text takes two parts and the button one: 310 px less the 10
 * px gap gives 200 and 100. The tip's `minHeight` of 32 is one line of 16 px at line height 2, so
 * an empty tip does not collapse its card, and `pre-wrap` keeps the line breaks in the text.
 */
const styles = {
  // The back button floats over the list, so the list scrolls inside the page rather than the page itself.
  page: { position: 'relative', height: '100%', background: Constant.whiteColor },
  list: {
    height: '100%',
    overflowY: 'auto',
    paddingBottom: 20,
    boxSizing: 'border-box',
    paddingLeft: 'var(--app-safe-left, 0px)',
    paddingRight: 'var(--app-safe-right, 0px)',
  },
  header: {
    background: Constant.redColor,
    paddingTop: 'var(--app-safe-top, 0px)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  title: {
    marginTop: rpx(20),
    fontSize: rpx(32),
    fontWeight: 'bold',
    color: Constant.whiteColor,
  },
  card: {
    boxSizing: 'border-box',
    width: rpx(670),
    marginTop: rpx(30),
    padding: `${rpx(50)} ${rpx(40)} ${rpx(120)}`,
    background: Constant.cardBlackColor,
    borderRadius: `${rpx(20)} ${rpx(20)} 0 0`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  who: { display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 },
  balance: { display: 'flex', alignItems: 'center', gap: 6, flex: 'none', color: Constant.whiteColor, fontSize: 18 },
  tipHeading: {
    margin: `${rpx(20)} 15px 15px`,
    fontSize: rpx(28),
    fontWeight: 'bold',
    color: Constant.goldColor,
  },
  tip: { fontSize: 16, lineHeight: 2, whiteSpace: 'pre-wrap', minHeight: 32 },
  tasksHead: { display: 'flex', alignItems: 'center', margin: '40px 0 15px' },
  third: { flex: 1, minWidth: 0 },
  more: { flex: 1, textAlign: 'center', fontSize: rpx(28) },
  records: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginRight: 15,
    padding: 0,
    border: 'none',
    background: 'none',
    fontSize: rpx(24),
    color: Constant.greyColor,
  },
  taskList: { display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 10 },
  taskRow: { display: 'flex', alignItems: 'center', gap: 10 },
  taskText: { flex: 2, minWidth: 0 },
  taskTitle: { display: 'flex', alignItems: 'center', gap: 10, fontSize: 16 },
  taskName: { fontWeight: 'bold', color: Constant.blackColor },
  reward: { display: 'flex', alignItems: 'center', color: Constant.goldColor },
  desp: { marginTop: 6, fontSize: 12 },
  taskButton: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>

/**
 * The coin page: the fourth tab of the tab bar and the page of "/coin". With `showBack` (the
 * pushed page) the round back button floats over the list as the page's only back control.
 */
export const CoinView = observer(function CoinView({ showBack }: CoinViewProps) {
  const c = useController(CoinController)
  // Null while nobody is signed in. Only the header depends on it, so the tip and the tasks are
  // drawn without a user too.
  const user = Global.user
  // The retry block and the task list have separate conditions, so a failed load does not by
  // itself remove tasks already held. With no tasks, the heading row goes as well, and the button
  // to the records with it. A task without an id takes its position as key, such as "i0", which
  // cannot clash with a numeric id.
  return (
    <div style={styles.page} data-coin-page="">
      <div style={styles.list}>
        {user !== null && <TopView user={user} />}
        <div style={styles.tipHeading}>白拿小贴士</div>
        <CustomCard>
          <div style={styles.tip} data-coin-tip="">
            {Global.config?.coin_tip ?? ''}
          </div>
        </CustomCard>
        {c.loadFailed && <RetryBlock top={40} onRetry={() => void c.loadTask()} />}
        {c.tasks.length > 0 && (
          <div data-coin-tasks="">
            <div style={styles.tasksHead}>
              <span style={styles.third} />
              <span style={styles.more}>更多zaz</span>
              <button type="button" style={styles.records} onClick={() => c.openRecords()}>
                zaz记录
                <RightOutline />
              </button>
            </div>
            <div style={styles.taskList}>
              {c.tasks.map((task, i) => (
                <TaskItem key={task.id ?? `i${i}`} task={task} onTap={() => c.clickTask(task)} />
              ))}
            </div>
          </div>
        )}
      </div>
      {showBack && <HNavBackButton />}
    </div>
  )
})

/** The red header: the signed-in user and the coin balance. */
function TopView({ user }: { user: UserEntity }) {
  // Not an observer itself, so it is redrawn along with `CoinView` rather than by values it reads
  // on its own. A balance that is null reads 0.
  return (
    <BottomClipper style={styles.header}>
      <div style={styles.title}>zaz</div>
      <div style={styles.card}>
        <div style={styles.who}>
          <UserAvatar user={user} radius={20} />
          <UserNickname user={user} color={Constant.whiteColor} />
        </div>
        <div style={styles.balance} data-coin-balance="">
          <IconFont name={IconNames.jinbi_5} size={40} />
          <span>{user.coin ?? 0}</span>
        </div>
      </div>
    </BottomClipper>
  )
}

/**
 * One task row. `onTap` reaches only the main button, so a task that is cooling down or
 * unavailable cannot start its action from here.
 */
function TaskItem({ task, onTap }: { task: KnifeTaskEntity; onTap: () => void }) {
  // Worked out on every draw from the record alone: available 1 with 125 s left and the text
  // "02:05" gives a waiting button reading "02:05". Null means the row has no button at all.
  const button = coinTaskButton(task)
  // A waiting and an inert button share `DisabledButton` and differ in the tap: the waiting one
  // answers with a short notice to wait for the reset, the inert one gets no handler. Without a
  // button its whole column is left out, and the text takes the full width.
  return (
    <CustomCard>
      <div style={styles.taskRow} data-coin-task={task.id ?? ''}>
        <div style={styles.taskText}>
          <div style={styles.taskTitle}>
            <span style={styles.taskName}>{task.title ?? ''}</span>
            <span style={styles.reward}>
              {rewardText(task.reward)}
              <IconFont name={IconNames.jinbi_5} size={20} />
            </span>
          </div>
          <div style={styles.desp}>{task.desp ?? ''}</div>
        </div>
        {button !== null && (
          <div style={styles.taskButton}>
            {button.kind === 'main' ? (
              <PrimaryButton height={40} text={button.text} onTap={onTap} />
            ) : (
              <DisabledButton
                text={button.text}
                onTap={button.kind === 'wait' ? () => platform().nativeToast.short('请等待任务重置') : undefined}
              />
            )}
          </div>
        )}
      </div>
    </CustomCard>
  )
}
