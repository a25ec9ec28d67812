import { useState, type CSSProperties, type HTMLAttributes } from 'react'

/** The keyboards a text field can ask for. */
export enum KeyboardType {
  text = 'text',
  multiline = 'multiline',
  number = 'number',
  phone = 'phone',
  emailAddress = 'emailAddress',
  url = 'url',
}

export interface NTextViewProps {
  hint: string
  onChanged: (text: string) => void
  /** the owner's text; the field follows it whenever it changes */
  text: string
  /** default 60 */
  height?: number
  /** default: plain text for one line, multi-line otherwise */
  keyboardType?: KeyboardType
  /** default: no limit, the field grows with its text */
  maxLines?: number
}

type InputMode = HTMLAttributes<HTMLElement>['inputMode']
const inputModes: Record<KeyboardType, InputMode> = {
  [KeyboardType.text]: 'text',
  [KeyboardType.multiline]: 'text',
  [KeyboardType.number]: 'decimal',
  [KeyboardType.phone]: 'tel',
  [KeyboardType.emailAddress]: 'email',
  [KeyboardType.url]: 'url',
}

// The field's own outline (radius 10) is not drawn: only the box's bottom line shows.
const fieldStyle: CSSProperties = {
  flex: 1,
  borderRadius: 10,
  minWidth: 0,
  padding: '8px 0',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 16,
  lineHeight: 1.5,
  color: 'inherit',
}

/** The keyboard a field offers when its owner names none. */
export function keyboardOf(keyboardType: KeyboardType | undefined, maxLines: number | undefined): KeyboardType {
  return keyboardType ?? (maxLines === 1 ? KeyboardType.text : KeyboardType.multiline)
}

/** A text field of the address form: a bottom line only, the owner's text shown and kept. */
export function NTextView({ hint, onChanged, text, height = 60, keyboardType, maxLines }: NTextViewProps) {
  // The field holds what the user typed between the owner's renders and follows the owner's
  // text when that changes, so the cursor stays where the user put it.
  const [value, setValue] = useState(text)
  const [ownerText, setOwnerText] = useState(text)
  if (text !== ownerText) {
    setOwnerText(text)
    setValue(text)
  }
  const change = (next: string) => {
    setValue(next)
    onChanged(next)
  }
  const keyboard = keyboardOf(keyboardType, maxLines)
  const inputMode = inputModes[keyboard]

  return (
    <div
      style={{
        minHeight: height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
        padding: '0 12px',
      }}
    >
      {maxLines === 1 ? (
        <input
          value={value}
          onChange={(event) => change(event.target.value)}
          placeholder={hint}
          type={keyboard === KeyboardType.phone ? 'tel' : keyboard === KeyboardType.emailAddress ? 'email' : 'text'}
          inputMode={inputMode}
          style={fieldStyle}
        />
      ) : (
        <textarea
          value={value}
          onChange={(event) => change(event.target.value)}
          placeholder={hint}
          rows={maxLines ?? 1}
          inputMode={inputMode}
          // Without a line limit the field grows with its text.
          style={{ ...fieldStyle, resize: 'none', ...(maxLines === undefined ? { fieldSizing: 'content' } : {}) }}
        />
      )}
    </div>
  )
}
