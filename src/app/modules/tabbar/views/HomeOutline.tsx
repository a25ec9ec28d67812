/** A house in the outline style of the toolkit's icons, which bring none of their own. */
export function HomeOutline() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path
        d="M24 6.5 5.5 21.2l2.4 3 2.6-2.1V41a1.5 1.5 0 0 0 1.5 1.5h9V30h6v12.5h9A1.5 1.5 0 0 0 37.5 41V22.1l2.6 2.1 2.4-3L24 6.5Zm10.5 33h-4.5V28.5A1.5 1.5 0 0 0 28.5 27h-9a1.5 1.5 0 0 0-1.5 1.5v11h-4.5V19.7L24 11.3l10.5 8.4v19.8Z"
        fill="currentColor"
      />
    </svg>
  )
}
