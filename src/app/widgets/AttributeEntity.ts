import { makeAutoObservable } from 'mobx'
import { decodeJson, isJsonObject } from '@/platform/json/json'

/**
 * One attribute row of the specification sheet: its name, its values in display order and the
 * value chosen. The goods page keeps the rows of the last confirm and hands the same objects to
 * the next sheet, so a choice made in a sheet that was then dismissed is still there next time.
 */
export class AttributeEntity {
  name: string
  values: string[]
  selectedIndex = 0

  constructor(name: string, values: string[]) {
    this.name = name
    this.values = values
    makeAutoObservable(this)
  }

  /** The chosen value. */
  get selectedValue(): string {
    return this.values[this.selectedIndex] ?? this.values[0] ?? ''
  }

  /**
   * The rows of a goods' `attribute_list` text: a JSON list of objects of one key each, the key
   * the attribute's name and its value the list of the value texts. Anything else (not JSON, a
   * member that is not such an object, a row without values) gives null: no rows rather than a
   * sheet that picks values which do not exist.
   */
  static listFrom(text: string | null | undefined): AttributeEntity[] | null {
    if (text === null || text === undefined) return null
    let list: unknown
    try {
      list = decodeJson(text)
    } catch {
      return null
    }
    if (!Array.isArray(list)) return null
    const rows: AttributeEntity[] = []
    for (const element of list) {
      if (!isJsonObject(element)) return null
      const keys = Object.keys(element)
      if (keys.length !== 1) return null
      const values = element[keys[0]]
      if (!Array.isArray(values) || values.length === 0 || !values.every((v) => typeof v === 'string')) return null
      rows.push(new AttributeEntity(keys[0], values))
    }
    return rows
  }
}
