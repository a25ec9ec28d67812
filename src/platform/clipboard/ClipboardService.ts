/** Plain text on the system clipboard. Neither call ever throws or rejects. */
export interface ClipboardService {
  /** The clipboard's plain text; the empty text when it is empty, not text, or cannot be read. */
  readText(): Promise<string>
  /** Puts `text` on the clipboard; false when that failed. */
  writeText(text: string): Promise<boolean>
  /** Resolves once a reading goes straight to the system (a stand-in's code is in); never rejects. */
  ready?(): Promise<void>
}
