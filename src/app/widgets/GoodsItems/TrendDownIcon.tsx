/** A small downward-trend arrow, for price drops. */
export function TrendDownIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M2 6.5 3.5 5l6 6 4-4L20 13.1V9h2v8h-8v-2h4.1L13.5 10l-4 4z" fill={color} />
    </svg>
  )
}
