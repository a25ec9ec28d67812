import type { CascadePickerOption } from 'antd-mobile'
import { decodeJson, isJsonObject, type JsonValue } from '@/platform/json/json'

/** A province, city and district by name, as the region picker gives them. */
export interface Region {
  province: string
  city: string
  area: string
}

/** Province → city → districts (the data set's form) as the picker's three columns; anything else is left out. */
export function regionTree(data: JsonValue): CascadePickerOption[] {
  return entries(data).map(([province, cities]) => ({
    label: province,
    value: province,
    children: entries(cities).map(([city, areas]) => ({
      label: city,
      value: city,
      children: (Array.isArray(areas) ? areas : [])
        .filter((area): area is string => typeof area === 'string')
        .map((area) => ({ label: area, value: area })),
    })),
  }))
}

function entries(value: JsonValue): [string, JsonValue][] {
  return isJsonObject(value) ? Object.entries(value) : []
}

let loading: Promise<CascadePickerOption[]> | null = null

/** The country's regions, fetched with the picker the first time it opens; a failed fetch is tried again next time. */
export function regionOptions(): Promise<CascadePickerOption[]> {
  loading ??= import('./data/pca.json?raw').then(
    (module) => regionTree(decodeJson(module.default)),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
