/*
 * Checks parsing, merging and formatting of route names with tables of inputs and expected pairs.
 * Pairs are compared as ordered arrays, because order and repeated keys are part of the result.
 */
import { formatRouteName, mergeParameters, parseRouteName } from './routeName'

describe('route names with a query', () => {
  it.each([
    ['/home', '/home', []],
    ['/commit_order?order_id=7', '/commit_order', [['order_id', '7']]],
    [
      '/a?x=1&y=2&x=3',
      '/a',
      [
        ['x', '1'],
        ['y', '2'],
        ['x', '3'],
      ],
    ],
    ['/a?', '/a', []],
    [
      '/a?flag&&t=',
      '/a',
      [
        ['flag', ''],
        ['t', ''],
      ],
    ],
    ['/a?t=%E4%B8%AD%3D', '/a', [['t', '中=']]],
    ['/a?bad=%E4', '/a', [['bad', '%E4']]],
    ['/a?u=b=c', '/a', [['u', 'b=c']]],
  ])('%s', (name, path, pairs) => {
    // Only the first "=" splits a pair, so `u=b=c` gives the value `b=c`. `%E4` is an incomplete
    // UTF-8 sequence, which `decodeURIComponent` rejects, so the raw text is kept.
    expect(parseRouteName(name)).toEqual({ path, pairs })
  })

  it('merges explicit parameters over the query, keeping first places', () => {
    expect(
      mergeParameters(
        [
          ['id', '7'],
          ['t', 'a'],
        ],
        { t: 'b', more: '1' },
      ),
    ).toEqual([
      ['id', '7'],
      ['t', 'b'],
      ['more', '1'],
    ])
  })

  it.each([
    ['/tabbar', [], '/tabbar'],
    ['/haggle', [['id', '12']], '/haggle?id=12'],
    [
      '/search',
      [
        ['q', '红 包&'],
        ['n', '1'],
      ],
      '/search?q=%E7%BA%A2%20%E5%8C%85%26&n=1',
    ],
  ] as Array<[string, Array<[string, string]>, string]>)('formats %s %j', (path, pairs, full) => {
    expect(formatRouteName(path, pairs)).toBe(full)
    // The round trip holds because "&" inside a value is written as `%26` and cannot split the
    // pair.
    expect(parseRouteName(full)).toEqual({ path, pairs })
  })
})
