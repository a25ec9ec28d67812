/*
 * Feeds raw specification texts to specsText and checks the joined display text. Keys matter only
 * for their order: a decoded object would list "1" first, giving 一,L,红 instead of L,一,红.
 */
import { specsText } from './skuEntity'

describe('the text of a specification list', () => {
  it.each([
    ['two one-key objects', '[{"颜色":"A"},{"尺码":"B"}]', 'A,B'],
    ['keys in the order written, also integer-like ones', '[{"尺码":"L","1":"一","颜色":"红"}]', 'L,一,红'],
    ['a key written twice with one value counts once', '[{"色":"红","色":"红"}]', '红'],
    ['keys and values with quotes, colons and braces', '[{"a\\"}:":"x{y}","b":2}]', 'x{y},2'],
    ['items that are not objects are passed over', '[1,{"k":"v"},["x"]]', 'v'],
    ['not a list', '{"k":"v"}', ''],
    ['no JSON', '[{"k":', ''],
    ['empty', '', ''],
  ])('%s', (_, text, shown) => {
    expect(specsText(text)).toBe(shown)
  })
})
