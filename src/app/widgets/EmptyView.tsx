import { cssLength, type Length } from './cssLength'

export interface EmptyViewProps {
  text: string
  /** space above and below the text, default 200 */
  padding?: Length
}

/**
 * The empty state of a list. It is a scroll box of its own, so it stands where the list would
 * (inside a pull-to-refresh, say) and drags like one.
 */
export function EmptyView({ text, padding = 200 }: EmptyViewProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ padding: `${cssLength(padding)} 0`, textAlign: 'center' }}>{text}</div>
    </div>
  )
}
