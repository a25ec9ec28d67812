import { Stepper } from 'antd-mobile'
import { useState } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { platform } from '@/platform/platformSelect'
import { Constant } from '@/app/common/Constant'
import { DialogUtil } from '@/app/common/DialogUtil'
import type { OrderEntity } from '@/app/data/orderEntity'
import type { Num } from '@/app/data/record/Num'
import { Routes } from '@/app/routes/Routes'
import { HPriceView } from '@/app/widgets/HPriceView'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'

/** Knives are used in whole tens. */
export const KNIFE_STEP = 10

export interface HaggleResultInput {
  order: OrderEntity
  money: Num | null
  status: number | null
  /** Milliseconds before "我知道了" closes; null closes at once. */
  closeDelay: number | null
  claim: () => unknown
  record: () => unknown
}

/**
 * The dialog after a cut: an order its initiator has cut to zero offers only the claim; a help
 * order says the help succeeded; any other shows the amount and leads to the help records.
 */
export function showHaggleResult({ order, money, status, closeDelay, claim, record }: HaggleResultInput): void {
  const help = order.order_type === 3
  if (status === 2 && order.mine === 1) {
    DialogUtil.showDialog({
      text: help ? '恭喜您已助力成功' : '恭喜您已砍至0元',
      showIcon: true,
      showAd: true,
      showCancel: false,
      confirmText: '立即领取',
      confirmWithClose: true,
      confirm: claim,
    })
    return
  }
  if (help) {
    DialogUtil.showDialog({
      content: <div style={{ fontSize: 18, textAlign: 'center' }}>助力成功</div>,
      showIcon: true,
      showAd: true,
      showCancel: false,
      confirmText: '我知道了',
      closeDelay,
    })
    return
  }
  DialogUtil.showDialog({
    content: (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span>成功砍掉</span>
        <span style={{ width: 2 }} />
        <HPriceView price={money} fontSize={20} />
      </div>
    ),
    showIcon: true,
    showAd: true,
    cancelText: '我知道了',
    confirmText: order.is_haggle === 1 ? '帮砍证明' : '再来一刀',
    confirmWithClose: true,
    confirm: record,
    closeDelay,
  })
}

/** The step counter's first value: ten when there are ten knives or more. */
export function initialKnifeCount(knives: number): number {
  return knives >= KNIFE_STEP ? KNIFE_STEP : 0
}

export interface KnifeDialogInput {
  /** The signed-in user's knives; absent or below 0 counts as none. */
  knives: number | null
  task: () => unknown
  spend: (count: number) => unknown
}

/** The knife dialog: choose the knives to use in tens, or do a task instead. */
export function showKnifeDialog({ knives, task, spend }: KnifeDialogInput): void {
  const k = Math.max(0, knives ?? 0)
  const selected = { count: initialKnifeCount(k) }
  const dialog = DialogUtil.showDialog({
    title: '请选择要使用的刀数',
    showAd: false,
    content: <KnifeCounter knives={k} initial={selected.count} onSelect={(n) => (selected.count = n)} />,
    cancelText: '做任务砍价',
    cancel: task,
    confirmText: k <= 0 ? '获取小刀' : '确定',
    confirm: () => {
      if (k <= 0) {
        // The dialog stays under the knife page.
        void Nav.toNamed(Routes.knife)
        return
      }
      if (selected.count <= 0) {
        platform().toasts.info('使用刀数不可为0')
        return
      }
      dialog.close()
      return spend(selected.count)
    },
  })
}

function KnifeCounter({ knives, initial, onSelect }: { knives: number; initial: number; onSelect: (n: number) => void }) {
  const [value, setValue] = useState(initial)
  // Only whole steps: the top is the last ten that the knives still cover.
  const max = Math.floor(knives / KNIFE_STEP) * KNIFE_STEP
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 18 }}>
        <span>剩余小刀：</span>
        <span data-testid="knife-count">{knives}</span>
        <IconFont name={IconNames.jian} size={18} />
      </div>
      <div style={{ height: 20 }} />
      {knives >= 1 ? (
        <Stepper
          min={0}
          max={max}
          step={KNIFE_STEP}
          digits={0}
          inputReadOnly
          value={value}
          onChange={(v) => {
            const next = Math.min(max, Math.max(0, Math.round((v ?? 0) / KNIFE_STEP) * KNIFE_STEP))
            onSelect(next)
            setValue(next)
          }}
        />
      ) : (
        <div style={{ color: Constant.greyColor, fontSize: 14 }}>您的小刀已用完</div>
      )}
      <div style={{ height: 20 }} />
    </div>
  )
}
