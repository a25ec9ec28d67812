import { CascadePickerView, type CascadePickerOption } from 'antd-mobile'
import { useState, type CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { Constant } from '@/app/common/Constant'
import { regionOptions, type Region } from '../regionOptions'

const styles = {
  header: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 44, padding: '0 4px' },
  button: { padding: '0 12px', height: '100%', border: 'none', background: 'none', fontSize: 16 },
} satisfies Record<string, CSSProperties>

/** The first option of each column: what the picker shows when nothing was chosen before. */
function firstPath(options: CascadePickerOption[]): string[] {
  const path: string[] = []
  for (let level = options; level.length > 0; level = level[0].children ?? []) path.push(level[0].value)
  return path
}

function RegionPickerBody({
  options,
  initial,
  onCancel,
  onConfirm,
}: {
  options: CascadePickerOption[]
  initial: Region | null
  onCancel: () => void
  onConfirm: (region: Region) => void
}) {
  const [value, setValue] = useState<(string | null)[]>(() =>
    initial === null ? firstPath(options) : [initial.province, initial.city, initial.area],
  )
  const confirm = () => {
    const [province, city, area] = value
    if (province && city && area) onConfirm({ province, city, area })
    else onCancel()
  }
  return (
    <div data-region-picker="">
      <div style={styles.header}>
        <button type="button" style={{ ...styles.button, color: Constant.greyColor }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...styles.button, color: Constant.blueColor }} onClick={confirm}>
          确定
        </button>
      </div>
      <CascadePickerView
        options={options}
        value={value}
        onChange={(next) => setValue(next.map((v) => (v === null ? null : String(v))))}
      />
    </div>
  )
}

/**
 * The province-city-district picker as a bottom sheet: the chosen region, or null when it was
 * cancelled (also by the back key or a tap beside it). The region data come with the first opening.
 */
export async function chooseRegion(initial: Region | null): Promise<Region | null> {
  const options = await regionOptions()
  const handle = Nav.openBottomSheet<Region>((h) => (
    <RegionPickerBody options={options} initial={initial} onCancel={() => h.close()} onConfirm={(r) => h.close(r)} />
  ))
  return (await handle.result) ?? null
}
