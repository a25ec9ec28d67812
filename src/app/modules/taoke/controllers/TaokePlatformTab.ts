import type { CpsPlatformEntity } from '@/app/data/cpsPlatformEntity'

/** The status of an open platform; any other status is "coming soon". */
export const ONLINE = 'online'

/** One platform chip of the affiliate home, from a record of the server's platform list. */
export class TaokePlatformTab {
  constructor(
    /** "tb", "jd" or "pdd" for the platforms the app knows. */
    readonly id: string,
    readonly name: string,
    readonly status: string,
  ) {}

  /** The platform is not open yet. */
  get isComingSoon(): boolean {
    return this.status !== ONLINE
  }

  /** The tab of a record; a record without a status counts as open. */
  static from(record: CpsPlatformEntity): TaokePlatformTab {
    return new TaokePlatformTab(record.id ?? '', record.name ?? '', record.status ?? ONLINE)
  }

  /** The tabs of the server's list in its order, without the records that have no id. */
  static listOf(records: readonly CpsPlatformEntity[]): TaokePlatformTab[] {
    return records.map((r) => TaokePlatformTab.from(r)).filter((tab) => tab.id !== '')
  }
}
