import { CloseOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/screen/Nav'
import { platform } from '@/platform/platformSelect'
import { Registry } from '@/platform/screen/Registry'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import type { TaskEntity } from '@/app/data/taskEntity'
import { CustomCard } from '@/app/widgets/CustomCard'
import { DisabledButton } from '@/app/widgets/DisabledButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { TaskController } from '@/app/modules/haggle/controllers/TaskController'

export interface HaggleTaskViewProps {
  tasks: readonly TaskEntity[]
  onChoose: (task: TaskEntity) => void
}

/**
 * Opens the task sheet over the page in a red box of (tasks × 100 + 100) px; settles when the
 * sheet has gone, whichever way. The sheet's controller is registered while the sheet builds, so
 * it belongs to the sheet and its timer ends with it.
 */
export function showHaggleTaskSheet(tasks: readonly TaskEntity[], onChoose: (task: TaskEntity) => void): Promise<unknown> {
  const sheet = Nav.openBottomSheet(
    () => {
      Registry.put(TaskController, new TaskController(tasks))
      return <HaggleTaskView tasks={tasks} onChoose={onChoose} />
    },
    { bodyStyle: { height: tasks.length * 100 + 100, background: Constant.redColor, padding: 0 } },
  )
  return sheet.result
}

/** The task sheet: one card per task with its progress and either a choose button or its countdown. */
export const HaggleTaskView = observer(function HaggleTaskView({ tasks, onChoose }: HaggleTaskViewProps) {
  useController(TaskController)
  const { entryId } = useRoute()
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '15px 0', textAlign: 'center', color: Constant.whiteColor, fontSize: 16 }}>砍价任务</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {tasks.map((task, i) => (
          <TaskCell
            key={i}
            task={task}
            onChoose={() => {
              // The sheet goes first, so the next page opens over the haggle page, not over the sheet.
              Nav.close(entryId)
              onChoose(task)
            }}
          />
        ))}
      </div>
      <span
        role="button"
        aria-label="关闭"
        onClick={() => Nav.close(entryId)}
        style={{ position: 'absolute', top: 12, right: 10, color: Constant.whiteColor, fontSize: 20 }}
      >
        <CloseOutline />
      </span>
    </div>
  )
})

function TaskCell({ task, onChoose }: { task: TaskEntity; onChoose: () => void }) {
  const available = task.remain_time !== null && task.remain_time <= 0
  return (
    <div style={{ marginBottom: 10 }} data-testid="task-cell">
      <CustomCard>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 2, minWidth: 0 }}>
            <div style={{ color: Constant.blackColor, fontWeight: 700, fontSize: 14 }}>
              {`${task.name ?? ''}(${task.haggles?.length ?? 0}/${task.count ?? 0})`}
            </div>
            <div style={{ height: 6 }} />
            <div style={{ fontSize: 12 }}>{task.desp ?? ''}</div>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {available ? (
              <PrimaryButton height={40} text={task.btn_text ?? ''} onTap={onChoose} />
            ) : (
              <DisabledButton
                text={task.time_text ?? task.btn_text ?? ''}
                onTap={() => platform().nativeToast.short('请等待任务重置')}
              />
            )}
          </div>
        </div>
      </CustomCard>
    </div>
  )
}
