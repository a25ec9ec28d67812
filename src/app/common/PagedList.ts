import { action, makeObservable, observable, observableRef } from 'mobx'

/** What one page request needs; each list sends the members its endpoint reads. */
export interface PageRequest {
  /** The page asked for, from 1 (also the Taobao `pageId`). */
  readonly pageNum: number
  readonly pageSize: number
  /** Items the list holds before this page (the Pinduoduo `offset`). */
  readonly offset: number
  /** The cursor the previous page's answer gave (JD); null for the first page. */
  readonly cursor: string | number | null
}

/** One page as the list needs it, taken from the endpoint's record. */
export interface PageAnswer<T> {
  readonly list: readonly T[]
  /** Pages in all, for lists numbered by `pageNum`. */
  readonly totalPage?: number | null
  /** Items in all, for lists that tell a total instead. */
  readonly total?: number | null
  /** The cursor of the next page, for lists the server pages by cursor. */
  readonly cursor?: string | number | null
}

/** A page request: the answer, or null when the request failed (the client has told the user). */
export type PageFetch<T> = (request: PageRequest) => Promise<PageAnswer<T> | null>

export interface PagedListOptions {
  /** Default 20. */
  pageSize?: number
  /**
   * How the list knows it has reached its end:
   * - 'totalPage' (default): while `pageNum` < `totalPage`;
   * - 'open': the server gives no page count (lists by `pageId`, cursor or `offset`): stop at an
   *   empty page, at the answer's `total` when it gives one, or when a cursor list gets no cursor;
   * - 'one': the list is asked for once (no paging, or page 1 only) and never for a next page.
   */
  end?: 'totalPage' | 'open' | 'one'
  /** For 'open' lists that page by a server cursor: an answer without one ends the list. */
  byCursor?: boolean
}

/** Before any answer, and again after a refresh, a list has asked for page 1 of 2. */
const FIRST_PAGE = 1
const UNKNOWN_TOTAL_PAGE = 2

/**
 * The state of a paged list for a controller: the items, the last page that arrived and the
 * page count, with first-page, next-page and refresh loads.
 *
 * Three things the plain "raise pageNum and ask" way gets wrong, and this does not:
 * - a next-page trigger while a page is on the way sends nothing (two at once append one page twice);
 * - `pageNum` moves on only when its page arrives, so after a failed page the next trigger asks
 *   for that same page again instead of skipping it;
 * - an answer that arrives after a refresh (or a change of filter) started is dropped, so two
 *   lists never mix.
 * A failed page changes nothing else: the list stays as it was.
 */
export class PagedList<T> {
  /** Every item of the pages that arrived, in page order. */
  items: readonly T[] = []
  /** The last page that arrived (1 before any). */
  pageNum = FIRST_PAGE
  /** The page count of the last answer (2 before any). */
  totalPage = UNKNOWN_TOTAL_PAGE
  /** A page request of the current list is on the way. */
  loading = false
  /** The last request of the current list failed (no network, a refusal, an unreadable answer). */
  failed = false
  /** A first page has arrived: until then an empty list is not "empty" yet. */
  loaded = false
  /** The first page of the current list (since the last refresh) has arrived. */
  private started = false
  /** The last answer said there is nothing after it ('open' and 'one' lists). */
  private ended = false
  private cursor: string | number | null = null
  /** Counts refreshes; an answer of an earlier count is dropped. */
  private generation = 0
  readonly pageSize: number

  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly options: PagedListOptions = {},
  ) {
    this.pageSize = options.pageSize ?? 20
    makeObservable<this, 'ended' | 'started' | 'applyFirst' | 'applyNext' | 'settle'>(this, {
      clear: action,
      items: observableRef,
      pageNum: observable,
      totalPage: observable,
      loading: observable,
      loaded: observable,
      failed: observable,
      ended: observable,
      started: observable,
      refresh: action,
      applyFirst: action,
      applyNext: action,
      settle: action,
    })
  }

  /** Whether a next page may be asked for. */
  get hasMore(): boolean {
    if (!this.started) return false
    if ((this.options.end ?? 'totalPage') === 'totalPage') return this.pageNum < this.totalPage
    return !this.ended
  }

  /**
   * Starts the list over from page 1 (first load, pull-to-refresh, change of filter): the page
   * values go back to their start, and whatever earlier request is still on the way is dropped.
   * The items stay until page 1 replaces them.
   */
  refresh(): Promise<void> {
    this.generation += 1
    this.pageNum = FIRST_PAGE
    this.totalPage = UNKNOWN_TOTAL_PAGE
    this.ended = false
    this.cursor = null
    this.started = false
    return this.request(FIRST_PAGE, 0, null, (answer) => this.applyFirst(answer))
  }

  /**
   * Empties the list and puts it back to its start without asking (a change of source that the
   * user searches in later): whatever request is still on the way is dropped.
   */
  clear(): void {
    this.generation += 1
    this.items = []
    this.pageNum = FIRST_PAGE
    this.totalPage = UNKNOWN_TOTAL_PAGE
    this.ended = false
    this.cursor = null
    this.started = false
    this.loaded = false
    this.settle(false)
  }

  /** Asks for the page after the last one that arrived, unless one is on the way or the list has ended. */
  loadNext(): Promise<void> {
    if (this.loading || !this.hasMore || (this.options.end ?? 'totalPage') === 'one') return Promise.resolve()
    const page = this.pageNum + 1
    return this.request(page, this.items.length, this.cursor, (answer) => this.applyNext(page, answer))
  }

  private async request(
    pageNum: number,
    offset: number,
    cursor: string | number | null,
    apply: (answer: PageAnswer<T>) => void,
  ): Promise<void> {
    const generation = this.generation
    this.settle(true)
    let answer: PageAnswer<T> | null = null
    try {
      answer = await this.fetch({ pageNum, pageSize: this.pageSize, offset, cursor })
    } catch (error) {
      // Endpoint methods answer failures with null; anything thrown on the way is a failed page
      // too, so the list stays usable and no rejection is left unhandled.
      console.error('[PagedList] page request failed', error)
    }
    if (generation !== this.generation) return
    if (answer !== null) apply(answer)
    this.settle(false, answer === null)
  }

  private settle(loading: boolean, failed = false): void {
    this.loading = loading
    this.failed = failed
  }

  private applyFirst(answer: PageAnswer<T>): void {
    this.items = answer.list
    this.takeEnd(answer, answer.list)
    this.started = true
    this.loaded = true
  }

  private applyNext(page: number, answer: PageAnswer<T>): void {
    this.pageNum = page
    this.items = [...this.items, ...answer.list]
    this.takeEnd(answer, answer.list)
  }

  private takeEnd(answer: PageAnswer<T>, page: readonly T[]): void {
    const end = this.options.end ?? 'totalPage'
    if (end === 'totalPage') {
      const total = answer.totalPage ?? (answer.total == null ? null : Math.ceil(answer.total / this.pageSize))
      if (total !== null) this.totalPage = total
      return
    }
    this.cursor = answer.cursor ?? null
    const byTotal = answer.total != null && this.items.length >= answer.total
    const byCursor = this.options.byCursor === true && this.cursor === null
    this.ended = end === 'one' || page.length === 0 || byTotal || byCursor
  }
}
