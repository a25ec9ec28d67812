/*
 * Renders the icon component and reads the SVG back, comparing its paths with a table of expected
 * fills. The table serves two purposes: its order fixes the numeric values of the names, and its
 * colours fix what is drawn when no colour is given. The later groups cover a colour passed in,
 * the lookup of a name, and the masks that keep details visible when everything is painted alike.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { IconFont } from './IconFont'
import { IconNames, iconNameText } from './IconNames'

const x = (colour: string, n: number) => Array<string>(n).fill(colour)

// Every glyph's paths in order with their own colours; "~" marks the path with a fixed opacity.
const table: [keyof typeof IconNames, string[]][] = [
  ['square_taobao', ['#FF5C00']],
  ['tianmao', ['#FFFFFF', '#333333', '#DA0B06', '#DA0B06', '#DA0B06', '#FFFFFF']],
  ['taobao_1', ['#FFE7BF', '#FCD3B0', '#FFE5AC', '#FF5C00', '#FFFFFF', '#FFE500']],
  ['sheng', x('#333333', 2)],
  ['yishiyong', ['#272636']],
  ['youhuiquan', ['#FD6112']],
  ['youhuiquan_white', ['#ffffff']],
  [
    'jinbi_5',
    [
      '#F2814E',
      '#FFDC88',
      '#FFBC54',
      '#FA7B4D',
      '#FA7B4D',
      '~#F47A38',
      '#FFBA58',
      '#FA7F4B',
      '#FFBC54',
      '#FFEA8D',
      '#FFED8C',
    ],
  ],
  ['kanjiaqun', x('#00C800', 2)],
  ['record', ['#2397FF']],
  ['duanjiandazhe', ['#EC6B77', '#EB6368', '#EB5C5A', '#EA4242', '#FFFFFF', '#FFFFFF', '#FFFFFF']],
  ['kefu', ['#4CE0C7', '~#FFFFFF', '#FFFFFF']],
  ['jian', ['#5E6480', '#FFBD57', '#9DA9E9', '#C3D1F7', '#E5EDFE', '#FF864B', '#FFDC89']],
  ['xiaochengxu', ['#00B240']],
  ['koulin', ['#85C2FF', '#FFFFFF', '#FFFFFF']],
  ['weixin', x('#28C445', 2)],
  ['hezuo', ['#59ADF8', '#FFFFFF', '#FFFFFF']],
  ['cainixihuan', ['#F44336']],
  ['pinduoduo_1', ['#ffffff']],
  ['pinduoduo', ['#FFFFFF']],
  ['taobao', ['#FF5C00', '#ffffff']],
  ['jingdong', ['#d81e06', '#ffffff']],
  ['vuzud_logo', ['#ffffff']],
  ['jinbi_4', x('#F44336', 2)],
  ['coin_yen', ['#EACA44', '#333333', '#333333']],
  ['bitcoin', ['#FF5722', '#FFFFFF', '#FFFFFF']],
  ['jinbi_1', ['#F2D857', '#EFB82E']],
  ['jinbi_2', x('#F44336', 2)],
  ['jinbi_3', ['#FAB001', '#F9E48A', '#FECE0A', '#FFFFFF']],
  ['jinbi', ['#FFD96B', '#FDC223', '#F9AB10', '#F9B721', '#D3830D', '#BF790A']],
  ['kanjia', x('#333333', 3)],
  ['daishouhuo', x('#333333', 3)],
  ['shaidan', x('#333333', 10)],
  ['daifahuo', x('#333333', 5)],
  ['laba', x('#333333', 4)],
  ['xiaodao', ['#FFAB47', '#59285E', '#88C3F5', '#59285E']],
]

function paths(container: HTMLElement) {
  // The child selector leaves out paths nested inside a mask, which would otherwise be counted as
  // drawn ones.
  return [...container.querySelectorAll('svg > path')].map((el) => {
    // The fixed opacity may be written as either attribute, and both count as faded.
    const faded = el.getAttribute('opacity') === '0.5' || el.getAttribute('fill-opacity') === '0.5'
    return `${faded ? '~' : ''}${el.getAttribute('fill')}`
  })
}

describe('IconFont glyphs', () => {
  it('lists the 36 names in their fixed order', () => {
    // A row's position must equal its member's number, so inserting or moving a name shifts the
    // ones after it and fails here.
    expect(table.map(([name]) => IconNames[name])).toEqual([...Array(36).keys()])
    // The total guards the table itself: a colour lost or added in a row changes the sum of 117.
    expect(table.flatMap(([, fills]) => fills)).toHaveLength(117)
  })

  it.each(table)('%s draws its paths in their own colours', (name, fills) => {
    const { container } = render(<IconFont name={IconNames[name]} size={24} />)
    const svg = container.querySelector('svg')!
    expect(svg.getAttribute('viewBox')).toBe('0 0 1024 1024')
    expect(svg.getAttribute('width')).toBe('24')
    expect(paths(container)).toEqual(fills)
    // Path data must start with M and use absolute commands, with spaces as separators; lower-case
    // commands, commas and exponents do not match.
    for (const path of container.querySelectorAll('path')) expect(path.getAttribute('d')).toMatch(/^M[-\d. MLHVACZ]+$/)
  })
})

describe('IconFont colour', () => {
  it('fills every path with a given colour and keeps the fixed opacity', () => {
    const { container } = render(<IconFont name={IconNames.jinbi_5} size={20} color="#fff" />)
    // Eleven paths are expected with the faded one still sixth, so a colour replaces the fills but
    // neither the order nor the opacity.
    expect(paths(container)).toEqual([...x('#fff', 5), '~#fff', ...x('#fff', 5)])
    expect(container.querySelectorAll('svg > path')[5].getAttribute('fill-opacity')).toBe('0.5')
  })

  // An empty string counts as no colour, just like null and undefined.
  it.each([[''], [null], [undefined]])('keeps the own colours for %o', (color) => {
    const { container } = render(<IconFont name={IconNames.taobao} size={20} color={color} />)
    expect(paths(container)).toEqual(['#FF5C00', '#ffffff'])
  })
})

describe('IconFont.getIconNames', () => {
  it.each([
    ['jian', IconNames.jian],
    [IconNames.jian, IconNames.jian],
    ['xiaodao', IconNames.xiaodao],
    ['nope', null],
    ['toString', null],
    [99, null],
  ])('%o gives %o', (name, member) => {
    // A name and a member's number both lead to the member. The toString case makes sure that a
    // property inherited from Object is not taken for an icon, and 99 that a number outside the
    // list is refused.
    expect(IconFont.getIconNames(name)).toBe(member)
  })

  it('draws nothing for a name it does not know', () => {
    const { container } = render(<IconFont name="nope" size={20} />)
    expect(container.innerHTML).toBe('')
  })

  it('writes a member as "IconNames.<name>"', () => {
    expect(iconNameText(IconNames.square_taobao)).toBe('IconNames.square_taobao')
  })
})

describe('IconFont in one colour', () => {
  const masked = (container: HTMLElement) =>
    [...container.querySelectorAll('svg > path')].map((path) => {
      // A path without a mask attribute leaves the reference undefined and is reported as 0 cuts.
      const ref = /^url\(#(.+)\)$/.exec(path.getAttribute('mask') ?? '')?.[1]
      // The attribute selector takes the id literally, whereas a # selector would need characters
      // such as colons escaped. A reference to a mask that is not in the container makes the test
      // throw.
      return ref ? container.querySelector(`mask[id="${ref}"]`)!.querySelectorAll('path').length : 0
    })

  it.each<[keyof typeof IconNames, number[]]>([
    // each path is cut by the later ones of another colour (the ring and a dot share one)
    ['jinbi_5', [10, 9, 7, 6, 6, 5, 4, 3, 2, 1, 0]],
    // the faded face and the white headset stand clear of the disc; the headset of the face
    ['kefu', [2, 1, 0]],
    // one colour of its own throughout: nothing to cut
    ['shaidan', Array<number>(10).fill(0)],
  ])('%s cuts its details out of what lies under them', (name, cuts) => {
    const { container } = render(<IconFont name={IconNames[name]} size={20} color="#77290A" />)
    // For jinbi_5 the third path has eight paths after it, one of them in its own colour #FFBC54,
    // which leaves 7 cuts. In kefu the faded white counts as different from the full white, so the
    // second path is still cut once.
    expect(masked(container)).toEqual(cuts)
  })

  it('draws its own colours without any cut', () => {
    const { container } = render(<IconFont name={IconNames.jinbi_5} size={20} />)
    // Without a given colour the fills already set the details apart, so no mask may be drawn.
    expect(container.querySelectorAll('mask')).toHaveLength(0)
  })
})
