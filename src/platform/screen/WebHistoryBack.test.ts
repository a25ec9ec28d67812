/*
 * Runs WebHistoryBack against the test environment's own browser history, with a small counter
 * object in place of the screen stack. The stack answers a back step by popping or refusing and
 * then calls sync, and the tests compare the depth marked in history.state with it.
 */
import { WebHistoryBack } from './WebHistoryBack'

/**
 * Popstate arrives asynchronously. The wait is far shorter than the source's one-second fallback
 * timer, so that timer cannot be what makes a test pass.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

/** A stack of `depth` entries whose back step does what `answer` says. */
function setup(depth: number, answer: 'pop' | 'refuse') {
  const source = new WebHistoryBack()
  const stack = { depth, backs: 0 }
  source.start(() => {
    stack.backs += 1
    if (answer === 'pop' && stack.depth > 1) stack.depth -= 1
    source.sync(stack.depth)
  })
  source.sync(depth)
  // The base is the number of entries below the guard: a length of 4 at depth 3 gives 0.
  return { source, stack, base: history.length - depth - 1 }
}

let stop: () => void = () => {}
// Takes the popstate listener off, or an earlier source would answer the next test's moves.
afterEach(() => stop())

describe('browser history in step with the stack', () => {
  it('keeps one history entry per stack entry above a guard, with no arguments in it', () => {
    const before = history.length
    const { source } = setup(3, 'pop')
    stop = () => source.stop()
    expect(history.length).toBe(before + 3)
    expect(Object.keys((history.state as { __screen: object }).__screen)).toEqual(['sid', 'depth'])
  })

  it.each([
    ['a page pops', 3, 'pop', 2],
    ['a dialog refuses', 3, 'refuse', 3],
    ['the root stays', 1, 'pop', 1],
  ] as const)('turns a browser back into one back step: %s', async (_, depth, answer, after) => {
    const { source, stack, base } = setup(depth, answer)
    stop = () => source.stop()
    history.back()
    await settle()
    expect(stack).toEqual({ depth: after, backs: 1 })
    // History is where the stack is, so the next back is again one step of the app.
    expect(history.length - base - 1).toBeGreaterThanOrEqual(after)
    expect((history.state as { __screen: { depth: number } }).__screen.depth).toBe(after)
  })

  it('takes its own history moves for what they are, not for back steps', async () => {
    const { source, stack } = setup(3, 'pop')
    stop = () => source.stop()
    // Moves history back by two, and the popstate of that move must not reach the back callback.
    source.sync(1)
    await settle()
    source.sync(2)
    expect(stack.backs).toBe(0)
    expect((history.state as { __screen: { depth: number } }).__screen.depth).toBe(2)
  })
})
