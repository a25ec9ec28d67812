/*
 * Renders one order cell per case and checks what takes the place of a goods picture that cannot
 * be shown. The two cells differ: JD's error element is a grey box around an icon, while
 * Pinduoduo's is the icon itself.
 */
import { fireEvent, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '@/platform/json/json'
import { Constant } from '@/app/common/Constant'
import { JdOrderEntity } from '@/app/data/jdOrderEntity'
import { PddOrderEntity } from '@/app/data/pddOrderEntity'
import { JdOrderCell, PddOrderCell } from './TaokeOrderCells'

/**
 * The trip through JSON gives `fromMap` decoded data rather than an object literal.
 */
const jd = (o: object) => JdOrderEntity.fromMap(decodeJson(encodeJson(o)))
const pdd = (o: object) => PddOrderEntity.fromMap(decodeJson(encodeJson(o)))

/** The picture's box: what stands in it once the picture has failed (or when it has no address). */
function brokenPicture(container: HTMLElement, fail: boolean): HTMLElement {
  const img = container.querySelector('img')
  // The failure is fired by hand. An order without an address skips this step, as its error
  // element is expected right after rendering.
  if (fail) fireEvent.error(img!)
  return container.querySelector('[data-image-state="error"]')!
}

describe('a row picture that does not load', () => {
  it.each([
    ['fails to load', { order_id: '1', image_url: 'https://img.example/broken.jpg', valid_code: 17 }, true],
    ['has no address', { order_id: '1', valid_code: 17 }, false],
  ])('JD: a light-grey box with a broken-picture icon when it %s', (_, order, fail) => {
    const { container } = render(<JdOrderCell order={jd(order)} onRefresh={() => {}} />)
    const box = brokenPicture(container, fail)
    expect(box.style.background).toBe(Constant.greyLightColor)
    expect(box.querySelector('svg')).not.toBeNull()
  })

  it('Pinduoduo: the shared error icon, on no grey box', () => {
    const { container } = render(
      <PddOrderCell order={pdd({ order_sn: '1', goods_thumbnail_url: 'https://img.example/b.jpg' })} onRefresh={() => {}} />,
    )
    const icon = brokenPicture(container, true)
    // The marked element is itself the svg, so no box surrounds it.
    expect(icon.tagName.toLowerCase()).toBe('svg')
  })
})
