import type { AddressEntity } from '@/app/data/addressEntity'

/**
 * The open commit-order page, as the address list sees it: the list hands the picked address
 * over without importing the order module. The page's controller registers itself under this
 * key while its page is open; `Registry.tryFind(CommitOrderTarget)` is undefined otherwise.
 */
export abstract class CommitOrderTarget {
  abstract selectOrder(address: AddressEntity): void
}
