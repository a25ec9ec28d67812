import { useMemo, type CSSProperties, type KeyboardEvent } from 'react'
import { splitByKeywords } from './splitByKeywords'
import { tapHandler } from './tapHandler'

export interface PrivacyTextViewProps {
  /** the whole text */
  data: string
  /** texts that become tappable */
  keywords: readonly string[]
  keywordStyle?: CSSProperties
  onTap: (keyword: string) => void
}

/** A paragraph whose keywords (the agreements' titles) can be tapped. */
export function PrivacyTextView({ data, keywords, keywordStyle, onTap }: PrivacyTextViewProps) {
  const key = keywords.join('\u0000')
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for the keywords' content
  const parts = useMemo(() => splitByKeywords(data, keywords), [data, key])
  return (
    <p style={{ margin: 0 }}>
      {parts.map((part, i) =>
        part.keyword ? (
          <span
            key={i}
            role="button"
            tabIndex={0}
            style={{ cursor: 'pointer', ...keywordStyle }}
            onClick={tapHandler(() => onTap(part.text))}
            onKeyDown={(event: KeyboardEvent) => {
              if (event.key === 'Enter') onTap(part.text)
            }}
          >
            {part.text}
          </span>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </p>
  )
}
