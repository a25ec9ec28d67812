/*
 * Replays short scripts of loads and announced back steps on a fresh `FrameHistory`, then compares
 * whether a way back is known and how many pages are held. The order inside a script matters,
 * because a pending back step changes what the next load means.
 */
import { FrameHistory } from './FrameHistory'

type Step = ['load', string | null] | ['back']

function run(steps: Step[]): FrameHistory {
  const history = new FrameHistory()
  for (const step of steps) {
    if (step[0] === 'load') history.loaded(step[1])
    else history.goingBack()
  }
  return history
}

describe('the pages a frame is known to have shown', () => {
  // Each row holds a name, the steps, the expected `canGoBack` and the expected page count. The
  // two results can disagree: after /a, /b and a back step, two pages are still held, but 2 - 1
  // pending leaves 1, so there is no way back.
  it.each<[string, Step[], boolean, number]>([
    ['the first page', [['load', '/a']], false, 1],
    [
      'a link followed',
      [
        ['load', '/a'],
        ['load', '/b'],
      ],
      true,
      2,
    ],
    [
      'a reload',
      [
        ['load', '/a'],
        ['load', '/a'],
      ],
      false,
      1,
    ],
    [
      'a back step of the host, once its page has loaded',
      [['load', '/a'], ['load', '/b'], ['back'], ['load', '/a']],
      false,
      1,
    ],
    ['a back step of the host, before its page has loaded', [['load', '/a'], ['load', '/b'], ['back']], false, 2],
    [
      'the page going back by itself',
      [
        ['load', '/a'],
        ['load', '/b'],
        ['load', '/c'],
        ['load', '/b'],
      ],
      true,
      2,
    ],
    [
      'another origin: every load is a page',
      [
        ['load', null],
        ['load', null],
        ['load', null],
      ],
      true,
      3,
    ],
    [
      'another origin: back steps announced by the host',
      [['load', null], ['load', null], ['back'], ['load', null]],
      false,
      1,
    ],
    ['a back step with nothing behind', [['load', '/a'], ['back'], ['load', '/b']], true, 2],
  ])('%s', (_name, steps, canGoBack, pages) => {
    const history = run(steps)
    expect(history.canGoBack).toBe(canGoBack)
    expect(history.pages).toHaveLength(pages)
  })
})
