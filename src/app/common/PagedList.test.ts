/*
 * Drives `PagedList` with a fetch answered by hand, so each test decides when a page arrives and
 * what it holds. A trigger that sends a request is left unawaited, since that request stays open
 * until the test answers it. The groups go from numbered paging through failures and overlapping
 * requests to lists that end by other rules.
 */
import { PagedList, type PageAnswer, type PagedListOptions, type PageRequest } from './PagedList'

type Answer = PageAnswer<number> | null | Error

/** A fetch whose answers the test hands out one by one, recording what was asked. */
function server() {
  const asked: PageRequest[] = []
  // Oldest first: when requests overlap, answers reach the list in the order it asked.
  const pending: ((a: Answer) => void)[] = []
  const fetch = (request: PageRequest) => {
    asked.push(request)
    // An `Error` rejects the promise while null resolves it, so both kinds of failure pass through
    // the same `answer` call.
    return new Promise<PageAnswer<number> | null>((resolve, reject) =>
      pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
    )
  }
  /** Answers the oldest open request and lets the list take it. */
  const answer = async (a: Answer) => {
    pending.shift()?.(a)
    // The timer fires after the promise callbacks, so the list has taken the answer before the
    // test looks at it.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, fetch, answer, open: () => pending.length }
}

/**
 * Consecutive numbers make gaps and repeats visible: `page(21, 5)` gives 21 to 25, which follows
 * on from `page(1, 20)`.
 */
const page = (from: number, n: number): number[] => Array.from({ length: n }, (_, i) => from + i)

function listOf(options?: PagedListOptions) {
  const s = server()
  return { s, list: new PagedList(s.fetch, options) }
}

/** The two ways a page request fails: the method's failure value, or something thrown on the way. */
const FAILURES: [string, Answer][] = [
  ['no answer', null],
  ['a thrown error', new Error('boom')],
]

/**
 * `loaded` and `failed` are left out, so tests that care about them check them separately.
 */
const state = (l: PagedList<number>) => ({
  count: l.items.length,
  pageNum: l.pageNum,
  totalPage: l.totalPage,
  hasMore: l.hasMore,
  loading: l.loading,
})

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('a list numbered by pageNum', () => {
  it('starts at page 1 of 2 and asks for page 1 with its size', async () => {
    const { s, list } = listOf()
    // Before any answer the page count is taken as 2, yet `hasMore` is false: the two numbers
    // alone do not tell whether a next page may be asked for.
    expect(state(list)).toEqual({ count: 0, pageNum: 1, totalPage: 2, hasMore: false, loading: false })
    void list.refresh()
    // Checked without waiting, so the request has to go out within the `refresh` call itself.
    expect(s.asked).toEqual([{ pageNum: 1, pageSize: 20, offset: 0, cursor: null }])
    expect(list.loading).toBe(true)
    await s.answer({ totalPage: 3, list: page(1, 20) })
    expect(state(list)).toEqual({ count: 20, pageNum: 1, totalPage: 3, hasMore: true, loading: false })
    expect(list.loaded).toBe(true)
  })

  it('appends the next pages in order and stops at the last one', async () => {
    const { s, list } = listOf()
    void list.refresh()
    await s.answer({ totalPage: 3, list: page(1, 20) })
    void list.loadNext()
    await s.answer({ totalPage: 3, list: page(21, 20) })
    void list.loadNext()
    // Two pages of 20 come before page 3, hence offset 40.
    expect(s.asked.at(-1)).toMatchObject({ pageNum: 3, offset: 40 })
    await s.answer({ totalPage: 3, list: page(41, 5) })
    expect(list.items).toEqual(page(1, 45))
    expect(state(list)).toMatchObject({ pageNum: 3, hasMore: false })
    // Awaiting is possible here because nothing is sent; a request would stay open and the test
    // would hang.
    await list.loadNext()
    expect(s.asked.map((r) => r.pageNum)).toEqual([1, 2, 3])
  })

  // An empty first page is still a successful answer: the list counts as loaded, unlike after a
  // failure.
  it.each([
    ['a single full page', { totalPage: 1, list: page(1, 20) }, 20],
    ['an empty first page', { totalPage: 0, list: [] }, 0],
  ])('%s asks for nothing more', async (_, first, count) => {
    const { s, list } = listOf()
    void list.refresh()
    await s.answer(first)
    await list.loadNext()
    expect(s.asked).toHaveLength(1)
    expect(state(list)).toMatchObject({ count, hasMore: false })
    expect(list.loaded).toBe(true)
  })

  it('takes the page count from a total of items when the answer has no totalPage', async () => {
    const { s, list } = listOf()
    void list.refresh()
    await s.answer({ total: 41, list: page(1, 20) })
    // 41 items at 20 a page fill two pages and leave one item over, so the count rounds up to 3.
    expect(list.totalPage).toBe(3)
  })
})

describe('a failed page', () => {
  it.each(FAILURES)('first page with %s: nothing changes and nothing more is asked', async (_, failure) => {
    const { s, list } = listOf()
    void list.refresh()
    await s.answer(failure)
    expect(state(list)).toEqual({ count: 0, pageNum: 1, totalPage: 2, hasMore: false, loading: false })
    expect(list.loaded).toBe(false)
    expect(list.failed).toBe(true)
    // Page 1 of 2 looks as if more could follow, but after a failed first page only a refresh asks
    // again.
    await list.loadNext()
    expect(s.asked).toHaveLength(1)
    // Asked again, the list comes back and no longer counts as failed.
    void list.refresh()
    // The failure mark goes when the refresh starts, before its answer is known.
    expect(list.failed).toBe(false)
    await s.answer({ totalPage: 1, list: [1] })
    expect(list.items).toEqual([1])
  })

  it.each(FAILURES)(
    'later page with %s: the list stays and the next trigger asks for that page again',
    async (_, failure) => {
      const { s, list } = listOf()
      void list.refresh()
      await s.answer({ totalPage: 3, list: page(1, 20) })
      void list.loadNext()
      await s.answer(failure)
      // `pageNum` stays at 1 although page 2 was asked for: it moves on only with a successful
      // answer, which is why the next trigger repeats page 2 instead of skipping to 3.
      expect(state(list)).toEqual({ count: 20, pageNum: 1, totalPage: 3, hasMore: true, loading: false })
      void list.loadNext()
      expect(s.asked.map((r) => r.pageNum)).toEqual([1, 2, 2])
      await s.answer({ totalPage: 3, list: page(21, 20) })
      expect(list.items).toEqual(page(1, 40))
    },
  )
})

describe('while a page is on the way', () => {
  it('a second next-page trigger sends nothing, so no page is appended twice', async () => {
    const { s, list } = listOf()
    void list.refresh()
    await s.answer({ totalPage: 3, list: page(1, 20) })
    void list.loadNext()
    void list.loadNext()
    void list.loadNext()
    // Three triggers leave one open request; with more, items 21 to 40 could be appended
    // repeatedly.
    expect(s.open()).toBe(1)
    await s.answer({ totalPage: 3, list: page(21, 20) })
    expect(list.items).toEqual(page(1, 40))
  })

  it('a refresh starts over at page 1 of 2 and the older answer is dropped', async () => {
    const { s, list } = listOf()
    void list.refresh()
    await s.answer({ totalPage: 3, list: page(1, 20) })
    void list.loadNext()
    void list.refresh()
    // `hasMore` drops as soon as the refresh starts, so the old list cannot be paged while the new
    // first page is on its way.
    expect(state(list)).toMatchObject({ pageNum: 1, totalPage: 2, hasMore: false, loading: true })
    expect(s.asked.map((r) => r.pageNum)).toEqual([1, 2, 1])
    await s.answer({ totalPage: 3, list: page(21, 20) }) // page 2 of the old list
    expect(list.items).toEqual(page(1, 20))
    // The dropped answer must not end the loading state, which now belongs to the refresh.
    expect(list.loading).toBe(true)
    await s.answer({ totalPage: 2, list: page(101, 20) })
    // The new first page replaces the 20 old items rather than joining them.
    expect(list.items).toEqual(page(101, 20))
    expect(state(list)).toMatchObject({ pageNum: 1, totalPage: 2, hasMore: true, loading: false })
  })

  it('clearing empties the list at once, drops the answer on the way and asks nothing until a refresh', async () => {
    const { s, list } = listOf()
    void list.refresh()
    await s.answer({ totalPage: 3, list: page(1, 20) })
    void list.loadNext()
    list.clear()
    expect(list.items).toEqual([])
    // Unlike a refresh, clearing ends the loading state at once, even though the request for page
    // 2 is still open.
    expect(state(list)).toMatchObject({ pageNum: 1, totalPage: 2, hasMore: false, loading: false })
    expect(list.loaded).toBe(false)
    // Answers that open request; its items must not refill the emptied list.
    await s.answer({ totalPage: 3, list: page(21, 20) })
    expect(list.items).toEqual([])
    await list.loadNext()
    expect(s.asked.map((r) => r.pageNum)).toEqual([1, 2])
    void list.refresh()
    await s.answer({ totalPage: 1, list: [7] })
    expect(list.items).toEqual([7])
    expect(list.loaded).toBe(true)
  })

  it('a second refresh drops the first one’s answer, even a failed one', async () => {
    const { s, list } = listOf()
    void list.refresh()
    void list.refresh()
    // This null belongs to the first refresh, so it neither ends the loading nor stands in for the
    // second one's answer.
    await s.answer(null)
    expect(list.loading).toBe(true)
    await s.answer({ totalPage: 1, list: [7] })
    expect(list.items).toEqual([7])
  })

  it('a failed refresh keeps the items shown but no longer pages the old list', async () => {
    const { s, list } = listOf()
    void list.refresh()
    await s.answer({ totalPage: 3, list: page(1, 20) })
    void list.refresh()
    await s.answer(null)
    // The count of 20 comes from the old list, while the page numbers are back at their starting
    // values and `hasMore` blocks appending to those old items.
    expect(state(list)).toMatchObject({ count: 20, pageNum: 1, totalPage: 2, hasMore: false })
  })
})

describe('lists asked for once', () => {
  it('never ask for a next page, whatever the answer says', async () => {
    const { s, list } = listOf({ end: 'one' })
    void list.refresh()
    // The answer claims five pages, but `end: 'one'` outweighs it.
    await s.answer({ totalPage: 5, list: page(1, 20) })
    await list.loadNext()
    expect(s.asked).toHaveLength(1)
    expect(list.hasMore).toBe(false)
    void list.refresh()
    await s.answer({ totalPage: 5, list: page(1, 3) })
    expect(list.items).toEqual(page(1, 3))
  })
})

describe('lists without a page count', () => {
  // Each row gives the options, the answers in turn and the page numbers expected to be asked for.
  // With no total, only the empty third page ends the list; with a total of 25, the 20 and 5 items
  // reach it and no third request goes out; by cursor, the null ends it although that page was
  // full.
  it.each<[string, PagedListOptions, PageAnswer<number>[], number[]]>([
    ['stop at an empty page', { end: 'open' }, [{ list: page(1, 20) }, { list: page(21, 20) }, { list: [] }], [1, 2, 3]],
    [
      'stop at the total',
      { end: 'open' },
      [
        { list: page(1, 20), total: 25 },
        { list: page(21, 5), total: 25 },
      ],
      [1, 2],
    ],
    [
      'by cursor, stop when no cursor comes',
      { end: 'open', byCursor: true },
      [
        { list: page(1, 20), cursor: 'c2' },
        { list: page(21, 20), cursor: null },
      ],
      [1, 2],
    ],
  ])('%s', async (_, options, answers, pagesAsked) => {
    const { s, list } = listOf(options)
    void list.refresh()
    for (const a of answers) {
      await s.answer(a)
      // Also runs after the last answer, where it must send nothing; the check for no open
      // requests below proves that.
      void list.loadNext()
    }
    expect(s.open()).toBe(0)
    expect(s.asked.map((r) => r.pageNum)).toEqual(pagesAsked)
    expect(list.hasMore).toBe(false)
  })

  it('hand the next request the offset and the cursor of the previous answer', async () => {
    const { s, list } = listOf({ end: 'open', byCursor: true, pageSize: 10 })
    void list.refresh()
    await s.answer({ list: page(1, 10), cursor: 'abc' })
    void list.loadNext()
    // The offset is 10, the size of the one page received, and `pageNum` keeps counting even when
    // a cursor leads the paging.
    expect(s.asked[1]).toEqual({ pageNum: 2, pageSize: 10, offset: 10, cursor: 'abc' })
  })
})
