import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ApiService } from '@/app/api/ApiService'
import { CommitOrderTarget } from '@/app/common/CommitOrderTarget'
import { PagedList } from '@/app/common/PagedList'
import type { AddressEntity } from '@/app/data/addressEntity'
import { Routes } from '@/app/routes/Routes'

/**
 * The address list of "/address": the user's delivery addresses; a pick makes one active and
 * hands it to the open commit-order page. A failed reload keeps the rows it had.
 */
export class AddressController extends Controller {
  /** Asked in one piece: the server does not page addresses. */
  readonly addressList = new PagedList<AddressEntity>(
    async () => {
      const list = await ApiService.requestAddressList()
      return list === null ? null : { list }
    },
    { end: 'one' },
  )
  /** A pick is on the way: a second tap on a row waits for it. */
  picking = false

  constructor() {
    super()
    autoObservable(this, { addressList: false })
  }

  override onReady(): void {
    this._initData()
  }

  _initData(): void {
    void this.loadAddressList()
  }

  /** The list from the server; the edit page calls it after a save. */
  loadAddressList(): Promise<void> {
    return this.addressList.refresh()
  }

  /**
   * Makes the address active (whatever the server answers), hands it to the commit-order page
   * when one is open, and closes this list, only this one, even if the user went elsewhere.
   */
  async selectAddress(address: AddressEntity): Promise<void> {
    if (this.picking) return
    this.setPicking(true)
    try {
      if (address.id !== null) await ApiService.requestActiveAddress({ id: address.id })
    } finally {
      this.setPicking(false)
    }
    Registry.tryFind(CommitOrderTarget)?.selectOrder(address)
    const route = this.route
    if (route !== null) Nav.close(route.entryId)
  }

  /** The edit page of the address; it edits a copy, so the row changes only with a saved reload. */
  editAddress(address?: AddressEntity): void {
    void Nav.toNamed(Routes.editAddress, address === undefined ? undefined : { arguments: address })
  }

  private setPicking(value: boolean): void {
    this.picking = value
  }
}
