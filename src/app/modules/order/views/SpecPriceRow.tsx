/*
 * Puts an order's specification and price on one line by handing them to the tag and price
 * widgets, each wrapped in the same flex cell.
 */
import type { CSSProperties } from 'react'
import { Constant } from '@/app/common/Constant'
import type { Length } from '@/app/widgets/cssLength'
import { HPriceView, type HPriceViewProps } from '@/app/widgets/HPriceView'
import { TextTagWidget } from '@/app/widgets/TextTagWidget'

/**
 * `minWidth: 0` lets a cell shrink below its content; without it a long specification would
 * outgrow its half and squeeze the price.
 */
const half: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }

export interface SpecPriceRowProps {
  spec: string
  price: HPriceViewProps['price']
  specSize: Length
  /**
   * Left out, it reaches HPriceView as undefined, which leaves the size to that widget.
   */
  priceSize?: Length
}

/** An order's specification tag (grey on white) and its price, sharing the width equally, 4 apart. */
export function SpecPriceRow({ spec, price, specSize, priceSize }: SpecPriceRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 10 }}>
      <span style={half} data-order-spec-tag="">
        <TextTagWidget
          text={spec}
          textStyle={{ fontSize: specSize, color: Constant.greyColor }}
          borderColor={Constant.greyColor}
          backgroundColor={Constant.whiteColor}
          maxWidth="100%"
        />
      </span>
      <span style={half}>
        <HPriceView price={price} fontSize={priceSize} />
      </span>
    </div>
  )
}
