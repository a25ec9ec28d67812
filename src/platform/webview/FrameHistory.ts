/**
 * The pages a framed web page has shown, as far as its load events tell: one load per document.
 * For a page of our own origin the address of each load is known; for another origin it is not
 * (null), and neither is the direction, so a back step taken by the host is announced first.
 * A script redirect of another origin's page counts as one more page, so the count can run
 * ahead; going back then takes one step too many, which closes the web page early.
 */
export class FrameHistory {
  readonly #pages: Array<string | null> = []
  #backSteps = 0

  /** A document has finished loading in the frame. */
  loaded(url: string | null): void {
    const pages = this.#pages
    if (pages.length === 0) {
      pages.push(url)
    } else if (this.#backSteps > 0) {
      this.#backSteps -= 1
      if (pages.length > 1) pages.pop()
    } else if (url !== null && url === pages.at(-2)) {
      // Gone back by other means (the page's own history.back()).
      pages.pop()
    } else if (url === null || url !== pages.at(-1)) {
      pages.push(url)
    }
    // The same address again is a reload.
  }

  /** The host is about to take the frame one page back. */
  goingBack(): void {
    if (this.#pages.length > 1) this.#backSteps += 1
  }

  /** Whether an earlier page is known to lie behind the current one (pending back steps counted). */
  get canGoBack(): boolean {
    return this.#pages.length - this.#backSteps > 1
  }

  /** Pages known, the current one last. */
  get pages(): ReadonlyArray<string | null> {
    return this.#pages
  }
}
