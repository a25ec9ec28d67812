/*
 * Opens the gallery through a small route table with the real binding and view, and checks its
 * counter, its slides and how it closes. A plain goods page lies beneath it, so the tests can see
 * what a close uncovers. Routes and stack belong to the shared `Nav`, so each test sets them up
 * and resets them.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react'
import { Nav } from '@/platform/screen/Nav'
import { ScreenHost } from '@/platform/screen/ScreenHost'
import type { SystemBackSource } from '@/platform/screen/SystemBackSource'
import { ImageViewerPageArg } from '@/app/common/ImageViewerPageArg'
import { ImageViewerPageBinding } from '@/app/modules/ImageViewerPage/bindings/ImageViewerPageBinding'
import { ImageViewerPageView } from './ImageViewerPageView'

const source: SystemBackSource = { start() {}, stop() {}, sync() {}, exit() {} }
const images = (n: number) => Array.from({ length: n }, (_, i) => `/e2e/gallery-${i + 1}.svg`)

beforeEach(() => {
  Nav.setRoutes([
    { name: '/goods', page: () => <p>goods</p> },
    {
      name: '/image-viewer-page',
      binding: () => new ImageViewerPageBinding().dependencies(),
      // As the route table reads it: anything that is no gallery argument gives null.
      page: (ctx) => <ImageViewerPageView arg={ImageViewerPageArg.from(ctx.arguments)} />,
    },
  ])
  void Nav.offAllNamed('/goods')
  render(<ScreenHost backSource={source} />)
})

afterEach(() => {
  cleanup()
  Nav.reset()
})

const open = (args: unknown) => act(() => void Nav.toNamed('/image-viewer-page', { arguments: args }))
const counter = () => document.querySelector('[data-gallery-counter]')

describe('the gallery', () => {
  // The counter is the index plus one over the image count, so index 2 of five reads "3/5". Index
  // 9 with three images ends up on the last one, "3/3".
  it.each([
    ['index 2 of five', new ImageViewerPageArg(2, images(5)), '3/5', 5],
    ['one image', new ImageViewerPageArg(0, images(1)), '1/1', 1],
    ['an index past the end', new ImageViewerPageArg(9, images(3)), '3/3', 3],
    ['a map of the same members', { index: 1, images: images(2) }, '2/2', 2],
  ])('opens at its start image: %s', (_name, arg, text, pages) => {
    open(arg)
    expect(counter()).toHaveTextContent(text)
    expect(document.querySelectorAll('.adm-image-viewer-slide img')).toHaveLength(pages)
  })

  // A null argument and an empty list meet in the same branch of the view: no images, so only a
  // bare element that closes on click. The viewer is not rendered, and the counter goes with it.
  it.each([
    ['no argument', undefined],
    ['a text', '/e2e/gallery-1.svg'],
    ['a list without index', { images: images(2) }],
    ['an empty list', new ImageViewerPageArg(0, [])],
  ])('with %s shows an empty gallery that a tap closes', (_name, args) => {
    open(args)
    const empty = document.querySelector('[data-gallery-empty]')
    expect(empty).toBeInTheDocument()
    expect(counter()).toBeNull()
    fireEvent.click(empty!)
    expect(Nav.currentRoute).toBe('/goods')
  })

  // The view closes by its own entry id. The second click names an entry that has already been
  // closed, so the goods page stays.
  it('closes only itself when a second tap comes while it leaves', () => {
    open(undefined)
    // The element is kept, so both clicks hit the same node even if the first one takes it off the
    // page.
    const empty = document.querySelector('[data-gallery-empty]')!
    fireEvent.click(empty)
    fireEvent.click(empty)
    expect(Nav.stack.map((route) => route.name)).toEqual(['/goods'])
  })
})
