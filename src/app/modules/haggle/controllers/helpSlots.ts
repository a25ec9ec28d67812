import { HelpEntity } from '@/app/data/helpEntity'

const MINI = '小程序'
const APP = 'APP'

/**
 * The helping slots of a help order: the mini-program slots first, then the app slots, each
 * filled with that platform's records in order, else an empty slot of that platform. Records of
 * other platforms, and records beyond their platform's slots, get none.
 */
export function buildHelpSlots(
  records: readonly HelpEntity[],
  miniCount: number,
  appCount: number,
): { slots: HelpEntity[]; remain: number } {
  const mini = records.filter((r) => r.platform === MINI)
  const app = records.filter((r) => r.platform === APP)
  const slots: HelpEntity[] = []
  for (let i = 0; i < Math.max(0, miniCount); i++) slots.push(mini[i] ?? new HelpEntity({ platform: MINI }))
  for (let i = 0; i < Math.max(0, appCount); i++) slots.push(app[i] ?? new HelpEntity({ platform: APP }))
  // More helpers than slots (or helpers of another platform) would read "再邀-1个…": none are left to invite.
  return { slots, remain: Math.max(0, slots.length - records.length) }
}
