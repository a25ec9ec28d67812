/*
 * Draws the knife page from two sources: the task list of the controller, and the user and
 * configuration held in Global. The views keep no state of their own; a tap on a row goes back to
 * the controller, which picks the action from the task's title. When the controller replaces its
 * list, the page renders again and hands each row its task.
 */
import { RightOutline } from '@/iconfont/OutlineIcons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { Global } from '@/app/common/Global'
import type { KnifeTaskEntity } from '@/app/data/knifeTaskEntity'
import { AppBar } from '@/app/widgets/AppBar'
import { CustomCard } from '@/app/widgets/CustomCard'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { UserAvatar } from '@/app/widgets/UserAvatar'
import { UserNickname } from '@/app/widgets/UserNickname'
import { KnifeController } from '@/app/modules/knife/controllers/KnifeController'
import { isTaskAvailable, rewardText } from '@/app/modules/knife/controllers/knifeTasks'

/**
 * The zero minHeight on body and tasks lets these flex items shrink below the height of their
 * content; without it the list would push the page taller instead of scrolling inside itself. In
 * the info card, minWidth 0 lets the name side shrink while the badge, with flex none, keeps its
 * full width. In a task row the text and the button share the space left after the gap 2 to 1: of
 * 310 px, 10 go to the gap, 200 to the text and 100 to the button.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  // The info card and the tip stay put; only the tasks scroll when they do not fit.
  body: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    paddingLeft: 'var(--app-safe-left, 0px)',
    paddingRight: 'var(--app-safe-right, 0px)',
  },
  info: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  who: { display: 'flex', alignItems: 'center', minWidth: 0 },
  names: { marginLeft: rpx(20), minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 },
  id: { color: Constant.greyColor, fontSize: 14 },
  badge: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    padding: 10,
    borderRadius: 8,
    background: `linear-gradient(to right, ${Constant.primaryColor}, ${Constant.orangeDarkColor})`,
    boxShadow: `2px 2px 4px 0 ${Constant.lightBorderColor}`,
    color: Constant.whiteColor,
    fontSize: rpx(28),
  },
  heading: { fontSize: 20, margin: '20px 15px 15px' },
  tip: { fontSize: 16, lineHeight: 2, whiteSpace: 'pre-wrap' },
  tasks: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 },
  tasksHead: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: '40px 0 15px 15px',
  },
  records: {
    display: 'flex',
    alignItems: 'center',
    marginRight: 20,
    fontSize: Constant.textSizeSmall,
    color: Constant.greyColor,
    background: 'none',
    border: 'none',
    padding: 0,
  },
  taskList: { display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 10 },
  taskRow: { display: 'flex', alignItems: 'center', gap: 10 },
  taskText: { flex: 2, minWidth: 0 },
  taskTitle: { display: 'flex', alignItems: 'center', gap: 10, fontSize: 16 },
  title: { fontWeight: 'bold', color: Constant.blackColor },
  reward: { display: 'flex', alignItems: 'center', color: Constant.redColor },
  desp: { marginTop: 6, fontSize: 12 },
  taskButton: { flex: 1, minWidth: 0 },
} satisfies Record<string, CSSProperties>

/** The knife page of "/knife": the user's knives, a tip, and the tasks that earn more. */
export const KnifeView = observer(function KnifeView() {
  // The list is observed by reference, so the page follows only the assignment of a new array; a
  // task changed in place, or pushed onto the old array, would not show.
  const c = useController(KnifeController)
  // Going back closes this page by its own entry id, not whichever page happens to be on top.
  const { entryId } = useRoute()
  // While the list is empty, before loading ends or after a failure, the whole section is left
  // out, and the button to the records with it. A row is keyed by its id, also when that is 0; a
  // third row without an id gets "i2", and the letter keeps such a key apart from a numeric id.
  return (
    <div style={styles.page}>
      <AppBar title="我的小刀" onBack={() => Nav.close(entryId)} />
      <div style={styles.body}>
        <div style={{ height: 20, flex: 'none' }} />
        <InfoCard />
        <div style={styles.heading}>小贴士</div>
        <CustomCard>
          <div style={styles.tip} data-knife-tip="">
            {Global.config?.knife_tip ?? ''}
          </div>
        </CustomCard>
        {c.tasks.length > 0 && (
          <div style={styles.tasks} data-knife-tasks="">
            <div style={styles.tasksHead}>
              <span style={{ fontSize: 20 }}>更多小刀</span>
              <button type="button" style={styles.records} onClick={() => c.openRecords()}>
                小刀记录
                <RightOutline />
              </button>
            </div>
            <div style={styles.taskList}>
              {c.tasks.map((task, i) => (
                <TaskRow key={task.id ?? `i${i}`} task={task} onTap={() => c.clickTask(task)} />
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  )
})

/** The signed-in user's avatar, name, id and knives; signed out: the default avatar and 0. */
const InfoCard = observer(function InfoCard() {
  // Null when nobody is signed in. The nickname is then left out altogether, while the id falls
  // back to empty text and the count to 0.
  const user = Global.user
  return (
    <CustomCard>
      <div style={styles.info}>
        <div style={styles.who}>
          <UserAvatar user={user} radius={26} />
          <div style={styles.names}>
            {user !== null && <UserNickname user={user} color={Constant.darkTextColor} />}
            <span style={styles.id}>ID:{user?.id ?? ''}</span>
          </div>
        </div>
        <div style={styles.badge} data-knife-count="">
          <span>我的小刀:</span>
          <IconFont name={IconNames.jian} size={20} />
          <span>{user?.knivies ?? 0}</span>
        </div>
      </div>
    </CustomCard>
  )
})

/**
 * One task with its button. It is not an observer itself: it shows the task it is given and
 * changes when the page above renders again. The task must already have gone through
 * prepareKnifeTasks, since the button's text and its grey look are taken straight from btn_text
 * and available.
 */
function TaskRow({ task, onTap }: { task: KnifeTaskEntity; onTap: () => void }) {
  // The tap handler is passed on for grey rows too, because the action depends on the title and
  // not on available; a grey receipt task still leads to its orders.
  return (
    <CustomCard>
      <div style={styles.taskRow} data-knife-task="">
        <div style={styles.taskText}>
          <div style={styles.taskTitle}>
            <span style={styles.title}>{task.title ?? ''}</span>
            <span style={styles.reward}>
              {rewardText(task.reward)}
              <IconFont name={IconNames.jian} size={20} />
            </span>
          </div>
          <div style={styles.desp}>{task.desp ?? ''}</div>
        </div>
        <div style={styles.taskButton}>
          <PrimaryButton height={40} text={task.btn_text ?? ''} disable={!isTaskAvailable(task)} onTap={onTap} />
        </div>
      </div>
    </CustomCard>
  )
}
