/** A piece of a text: plain, or one of the keywords. */
export interface TextPart {
  readonly text: string
  readonly keyword: boolean
}

/**
 * Cuts a text into plain pieces and keywords, in text order. From each position the keyword
 * that occurs earliest is taken; on a tie the one listed first. The whole text is kept, also
 * what follows the last keyword. Empty keywords are ignored: they would match everywhere.
 */
export function splitByKeywords(data: string, keywords: readonly string[]): TextPart[] {
  const words = keywords.filter((word) => word !== '')
  const parts: TextPart[] = []
  let p = 0
  for (;;) {
    let best: { word: string; at: number } | undefined
    for (const word of words) {
      const at = data.indexOf(word, p)
      if (at >= 0 && (best === undefined || at < best.at)) best = { word, at }
    }
    if (!best) break
    if (best.at > p) parts.push({ text: data.slice(p, best.at), keyword: false })
    parts.push({ text: best.word, keyword: true })
    p = best.at + best.word.length
  }
  if (p < data.length) parts.push({ text: data.slice(p), keyword: false })
  return parts
}
