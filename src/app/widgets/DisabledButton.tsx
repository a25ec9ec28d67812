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
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 40,
        width: '100%',
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: 20,
        background: '#9E9E9E',
        boxShadow: 'none',
        font: 'inherit',
        fontWeight: 700,
        fontSize: 16,
        color: '#FFFFFF',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  )
}
