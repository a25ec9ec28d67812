import { pillButtonStyle } from './pillButtonStyle'
import { tapHandler } from './tapHandler'

export interface DisabledButtonProps {
  text: string
  /** still called: owners use it to say why nothing happens (e.g. "请等待任务重置") */
  onTap?: () => void
}

/** The grey button of task rows that cannot run yet. */
export function DisabledButton({ text, onTap }: DisabledButtonProps) {
  return (
    <button
      type="button"
      onClick={tapHandler(onTap)}
      style={{
        ...pillButtonStyle(40, '100%'),
        background: '#9E9E9E',
        boxShadow: 'none',
        fontWeight: 700,
        fontSize: 16,
        color: '#FFFFFF',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  )
}
