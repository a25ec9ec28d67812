import { IconFont } from '@/iconfont/IconFont'
import type { IconNames } from '@/iconfont/IconNames'
import { Constant } from '@/app/common/Constant'
import { tapHandler } from './tapHandler'

export interface ShareTile<T> {
  type: T
  label: string
  icon: IconNames
}

export interface ShareSheetViewProps<T> {
  tiles: readonly ShareTile<T>[]
  /** The grid's column count: the number of items asked for, whether shown or not. */
  columns: number
  onTap: (type: T) => void
}

/** The share sheet's grid: one white cell of height 100 per tile, icon over label, not scrolling. */
export function ShareSheetView<T extends string>({ tiles, columns, onTap }: ShareSheetViewProps<T>) {
  return (
    <div
      data-share-sheet
      data-columns={columns}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, background: Constant.whiteColor }}
    >
      {tiles.map((tile) => (
        <button
          key={tile.type}
          type="button"
          data-share-item={tile.type}
          onClick={tapHandler(() => onTap(tile.type))}
          style={{
            height: 100,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            border: 'none',
            background: Constant.whiteColor,
            padding: 0,
          }}
        >
          <IconFont name={tile.icon} size={40} />
          <span style={{ fontSize: 12, color: Constant.darkTextColor }}>{tile.label}</span>
        </button>
      ))}
    </div>
  )
}
