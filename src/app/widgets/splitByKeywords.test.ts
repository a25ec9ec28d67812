import { describe, expect, it } from 'vitest'
import { splitByKeywords } from './splitByKeywords'

const K = ['《用户协议》', '《隐私政策》']
const kw = (text: string) => ({ text, keyword: true })
const plain = (text: string) => ({ text, keyword: false })

describe('splitByKeywords', () => {
  it.each([
    [
      '请阅读《用户协议》和《隐私政策》后使用。',
      K,
      [plain('请阅读'), kw('《用户协议》'), plain('和'), kw('《隐私政策》'), plain('后使用。')],
    ],
    ['《隐私政策》《用户协议》', K, [kw('《隐私政策》'), kw('《用户协议》')]],
    ['没有关键词', K, [plain('没有关键词')]],
    ['', K, []],
    ['《用户协议》再看《用户协议》', K, [kw('《用户协议》'), plain('再看'), kw('《用户协议》')]],
    // two keywords at one position: the one listed first wins
    ['abcd', ['ab', 'abc'], [kw('ab'), plain('cd')]],
    ['abcd', ['abc', 'ab'], [kw('abc'), plain('d')]],
    // an empty keyword would match everywhere and never advance
    ['协议', ['', '协议'], [kw('协议')]],
  ])('%o with %o', (data, keywords, parts) => {
    expect(splitByKeywords(data, keywords)).toEqual(parts)
  })
})
