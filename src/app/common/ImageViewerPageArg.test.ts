/*
 * Checks how an unknown value becomes a gallery argument: well-formed input passes or has its
 * index clamped, and anything else gives null.
 */
import { ImageViewerPageArg } from './ImageViewerPageArg'

const five = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png']

describe('what the gallery accepts as its argument', () => {
  it('takes a well-formed ImageViewerPageArg as it is, by reference', () => {
    const arg = new ImageViewerPageArg(2, five)
    // The same object comes back because its index needed no clamping; a changed index gives a new
    // instance.
    expect(ImageViewerPageArg.from(arg)).toBe(arg)
  })

  it.each([
    ['a plain map', { index: 1, images: five }, 1, five.length],
    [
      'a Map',
      new Map<string, unknown>([
        ['index', 0],
        ['images', ['x.png']],
      ]),
      0,
      1,
    ],
    ['an index past the end', new ImageViewerPageArg(7, five), 4, 5],
    ['a negative index', { index: -3, images: five }, 0, 5],
    ['no images at all', { index: 3, images: [] }, 0, 0],
  ])('reads %s', (_name, value, index, count) => {
    const arg = ImageViewerPageArg.from(value)
    expect(arg).toBeInstanceOf(ImageViewerPageArg)
    // With five images, 7 becomes min(7, 4) = 4 and -3 becomes max(-3, 0) = 0. An empty list gives
    // 0, not -1.
    expect(arg?.index).toBe(index)
    expect(arg?.images).toHaveLength(count)
  })

  it.each([
    ['nothing', undefined],
    ['a text', '/a.png'],
    ['a list of images alone', five],
    ['a missing index', { images: five }],
    ['a fractional index', { index: 1.5, images: five }],
    ['an index as text', { index: '1', images: five }],
    ['images that are not texts', { index: 0, images: ['a.png', 3] }],
    ['images as one text', { index: 0, images: 'a.png' }],
  ])('refuses %s', (_name, value) => {
    // Wrong types are refused, not converted: "1" is no index, and one non-text entry rejects the
    // whole list.
    expect(ImageViewerPageArg.from(value)).toBeNull()
  })
})
