import { Popover } from 'antd-mobile'
import { useContext, useEffect, useState } from 'react'
import type { SearchType } from '@/app/common/SearchType'
import { Constant } from '@/app/common/Constant'
import { EntryContext } from '@/platform/screen/EntryContext'
import { Nav } from '@/platform/screen/Nav'
import { rpx } from '@/platform/screen/rpx'
import { ArrowDownIcon, ArrowUpIcon } from './lineIcons'

/** An entry of the source menu. */
export class HMenuItem {
  constructor(
    readonly title: string,
    readonly type: SearchType,
  ) {}
}

export interface HSelectWidgetProps {
  items: readonly HMenuItem[]
  /** the owner's choice; the face always shows it */
  value: SearchType
  /** the menu's hint */
  tooltip?: string
  onChanged: (type: SearchType) => void
}

const UNCHOSEN = '请选择'

/** The source selector of the search page's top bar: a white title and arrow that open a menu. */
export function HSelectWidget({ items, value, tooltip, onChanged }: HSelectWidgetProps) {
  const [open, setOpen] = useState(false)
  // "请选择" stays until a known value arrives; after that the last known title stays.
  const [title, setTitle] = useState(UNCHOSEN)
  const known = items.find((item) => item.type === value)
  if (known && known.title !== title) setTitle(known.title)
  // The back key takes an open menu away first, as it does a sheet; only the next one leaves the page.
  const entry = useContext(EntryContext)
  useEffect(() => {
    if (!open || entry === null) return
    return Nav.onBackRequest(entry.entryId, () => {
      setOpen(false)
      return true
    })
  }, [open, entry])

  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-start"
      visible={open}
      onVisibleChange={setOpen}
      actions={items.map((item) => ({
        key: item.type,
        text: (
          <span
            data-selected={item.type === value || undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 48,
              color: item.type === value ? Constant.primaryColor : undefined,
            }}
          >
            {item.title}
          </span>
        ),
      }))}
      onAction={(action) => {
        const item = items.find((i) => i.type === action.key)
        setOpen(false)
        if (item) onChanged(item.type)
      }}
    >
      <button
        type="button"
        title={tooltip}
        aria-expanded={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: 0,
          border: 'none',
          background: 'none',
          color: Constant.whiteColor,
          fontSize: rpx(24),
        }}
      >
        <span>{title}</span>
        {/* The arrow follows the menu itself, so a touch that turns into a scroll cannot leave it up. */}
        <span data-arrow={open ? 'up' : 'down'}>{open ? <ArrowUpIcon size={14} /> : <ArrowDownIcon size={14} />}</span>
      </button>
    </Popover.Menu>
  )
}
