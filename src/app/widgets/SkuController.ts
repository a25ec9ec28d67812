import { observableRef } from 'mobx'
import { encodeJson } from '@/platform/json/json'
import { autoObservable } from '@/platform/screen/autoObservable'
import { Controller } from '@/platform/screen/Controller'
import type { SkuEntity } from '@/app/data/skuEntity'
import { AttributeEntity } from './AttributeEntity'

/** The text of the sheet until a selection has been matched against the rows. */
export const NO_SKU_TEXT = '请选择规格'

/** What the specification sheet starts from. */
export interface SkuSource {
  /** the goods' SKUs */
  skuList: readonly SkuEntity[]
  /** the goods' `attribute_list` JSON text */
  attribute_list: string | null
  /** the rows of the last confirm on this goods page; null before the first */
  lastAttributes: AttributeEntity[] | null
}

/**
 * The specification sheet's state: one row per attribute with its chosen value, and the SKU whose
 * `goods_specs` is exactly the selection written as compact JSON.
 */
export class SkuController extends Controller {
  attributeListText: string | null
  attributes: AttributeEntity[] | null
  skuList: readonly SkuEntity[]
  sku: SkuEntity | null = null
  skuText = NO_SKU_TEXT

  constructor({ skuList, attribute_list, lastAttributes }: SkuSource) {
    super()
    this.attributeListText = attribute_list
    this.attributes = lastAttributes
    this.skuList = skuList
    autoObservable(this, { attributes: observableRef, skuList: observableRef, sku: observableRef })
  }

  override onReady(): void {
    if (this.attributes === null) this.attributes = AttributeEntity.listFrom(this.attributeListText)
    this.updateSku()
  }

  /** The selection's text, and the first SKU that matches it; none when no SKU matches. */
  updateSku(): void {
    const rows = this.attributes
    if (rows === null) {
      this.skuText = NO_SKU_TEXT
      return
    }
    const values = rows.map((row) => row.selectedValue)
    this.skuText = '已选择：' + values.join(',')
    const specs = encodeJson(rows.map((row, i) => ({ [row.name]: values[i] })))
    // No match clears the SKU: keeping the earlier one would start a haggle on a specification
    // the user has just changed away from.
    this.sku = this.skuList.find((sku) => sku.goods_specs === specs) ?? null
  }

  /** Chooses value `valueIndex` of row `rowIndex`. */
  clickTag(rowIndex: number, valueIndex: number): void {
    const row = this.attributes?.[rowIndex]
    if (row === undefined || valueIndex < 0 || valueIndex >= row.values.length) return
    row.selectedIndex = valueIndex
    this.updateSku()
  }
}
