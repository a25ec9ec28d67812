/*
 * Draws a square area filled by a Carousel of GoodsImage pictures, with PageIndicator dots laid
 * over its bottom edge. Carousel passes in the index, the copy flag and the dot position; the code
 * here only turns them into elements and keeps no state.
 */
import type { CSSProperties } from 'react'
import { PageIndicator } from 'antd-mobile'
import { Constant } from '@/app/common/Constant'
import { Carousel } from './Carousel'
import { GoodsImage } from './GoodsImage'

/**
 * The square is positioned so that the dots, placed absolutely, measure from its edges. Its aspect
 * ratio gives it a height before any picture has loaded.
 */
const styles = {
  square: { position: 'relative', width: '100%', aspectRatio: '1 / 1', background: Constant.whiteColor },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>

export interface GoodsCarouselProps {
  images: readonly string[]
  /** the square's ground where no picture covers it; default white */
  background?: string
}

/** The goods pages' square carousel; it plays, wraps round and shows its dots only with two or more pictures. */
export function GoodsCarousel({ images, background }: GoodsCarouselProps) {
  // Below two pictures data-autoplay becomes undefined and React leaves the attribute out: 1
  // picture gives none, 2 give "true".
  const playing = images.length >= 2
  return (
    <div
      data-goods-carousel={images.length}
      data-autoplay={playing || undefined}
      style={{ ...styles.square, ...(background === undefined ? {} : { background }) }}
    >
      <Carousel
        count={images.length}
        renderItem={(i, copy) => <GoodsImage src={images[i]} width="100%" eager={i === 0 && !copy} />}
        renderDots={(total, current) => (
          <div style={styles.dots}>
            <PageIndicator
              total={total}
              current={current}
              style={{
                '--dot-color': Constant.greyColor,
                '--active-dot-color': Constant.whiteColor,
                '--dot-size': '10px',
                '--active-dot-size': '10px',
                '--dot-spacing': '3px',
                '--dot-border-radius': '50%',
              }}
            />
          </div>
        )}
      />
    </div>
  )
}
