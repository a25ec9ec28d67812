import { observableRef } from 'mobx'
import { isJsonObject } from '@/platform/json/json'
import { platform } from '@/platform/platformSelect'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { ApiService } from '@/app/api/ApiService'
import { AddressEntity } from '@/app/data/addressEntity'
import { AddressController } from './AddressController'
import type { Region } from '../regionOptions'

type AddressInit = NonNullable<ConstructorParameters<typeof AddressEntity>[0]>

/** Empty, or nothing but spaces: the field was left blank. */
const blank = (text: string | null): boolean => text === null || text.trim() === ''

/** The toast of the first field an address lacks, in the order the form asks for them; null when complete. */
export function missingField(address: AddressEntity): string | null {
  if (blank(address.name)) return '请输入姓名'
  if (blank(address.phone)) return '请输入手机号'
  if (blank(address.province) || blank(address.city) || blank(address.area)) return '请输入省市区'
  if (blank(address.address)) return '请输入详细地址'
  return null
}

/** A copy of the address handed over (a record, or its map form from a link); anything else gives a blank one. */
function editableCopy(given: unknown): AddressEntity {
  if (given instanceof AddressEntity) return new AddressEntity({ ...given })
  if (!isJsonObject(given)) return new AddressEntity()
  try {
    return AddressEntity.fromMap(given)
  } catch (error) {
    console.error(`[EditaddressController] not an address: ${String(error)}`)
    return new AddressEntity()
  }
}

/**
 * The address editor of "/edit_address": a new address, or a copy of the given one. Nothing of
 * the list's record changes while the user types; a successful save reloads the list, which
 * then shows what the server has.
 */
export class EditaddressController extends Controller {
  address = new AddressEntity()
  /** A save is on the way: "保存" does nothing meanwhile. */
  saving = false

  constructor() {
    super()
    autoObservable(this, { address: observableRef })
  }

  override onReady(): void {
    this.address = editableCopy(this.route?.arguments)
  }

  setName(name: string): void {
    this.change({ name })
  }

  setPhone(phone: string): void {
    this.change({ phone })
  }

  setDetail(address: string): void {
    this.change({ address })
  }

  setRegion({ province, city, area }: Region): void {
    this.change({ province, city, area })
  }

  /** Checks the fields, then saves the map form (every key, empty ones as null). */
  async updateAddress(): Promise<void> {
    if (this.saving) return
    const missing = missingField(this.address)
    if (missing !== null) {
      platform().nativeToast.short(missing)
      return
    }
    this.setSaving(true)
    let done = false
    try {
      done = await ApiService.requestUpdateAddress(this.address.toMap())
    } finally {
      this.setSaving(false)
    }
    if (!done) return
    void Registry.tryFind(AddressController)?.loadAddressList()
    const route = this.route
    if (route !== null) Nav.close(route.entryId)
  }

  private change(fields: AddressInit): void {
    this.address = new AddressEntity({ ...this.address, ...fields })
  }

  private setSaving(value: boolean): void {
    this.saving = value
  }
}
