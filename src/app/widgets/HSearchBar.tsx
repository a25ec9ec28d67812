import { SearchBar } from 'antd-mobile'
import { rpx } from '@/platform/screen/rpx'
import './HSearchBar.css'

export interface HSearchBarProps {
  /** the field's text after every edit, and "" once when it is cleared */
  onChanged: (text: string) => void
  /** the keyboard's search key, after the field let go of the focus (the keyboard closes) */
  onSearch: () => void
  hintText?: string
}

/** The rounded search field of the search page; the owner keeps the last text it was given. */
export function HSearchBar({ onChanged, onSearch, hintText }: HSearchBarProps) {
  return (
    <SearchBar
      className="h-search-bar"
      placeholder={hintText}
      clearable
      onlyShowClearWhenFocus={false}
      onChange={onChanged}
      // The bar blurs its field before it reports the search key.
      onSearch={() => onSearch()}
      style={{
        '--background': '#ffffff',
        '--height': rpx(76),
        '--border-radius': '18px',
        '--padding-left': '10px',
        '--placeholder-color': '#9E9E9E',
      }}
    />
  )
}
