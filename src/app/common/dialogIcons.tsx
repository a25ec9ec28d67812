/** The white round close icon under the popups. */
export function CloseIcon({ onTap }: { onTap: () => void }) {
  // The shape has no text, so the aria-label is the only name a screen reader gets.
  // `type="button"` keeps a tap from submitting a form around it, and the 32-pixel drawing plus 4
  // of padding each side makes 40 to tap.
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onTap}
      style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer', lineHeight: 0 }}
    >
      <svg width="32" height="32" viewBox="0 0 32 32" fill="none" stroke="#fff" strokeWidth="2">
        <circle cx="16" cy="16" r="14" />
        <path d="M11 11l10 10M21 11 11 21" strokeLinecap="round" />
      </svg>
    </button>
  )
}

/**
 * Drawn in `currentColor`, so it follows the surrounding text colour; aria-hidden keeps it out of
 * screen readers.
 */
export function SearchIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden>
      <circle cx="7" cy="7" r="5" />
      <path d="m11 11 3.5 3.5" strokeLinecap="round" />
    </svg>
  )
}
