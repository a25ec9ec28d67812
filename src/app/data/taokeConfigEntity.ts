import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  pdd_settle_tip: k.text,
  tb_settle_tip: k.text,
  jd_settle_tip: k.text,
  tb_haggle_tip: k.text,
  pdd_haggle_tip: k.text,
  tb_haggle_success_tip: k.text,
  pdd_haggle_success_tip: k.text,
  tb_order_tip: k.text,
  pdd_order_tip: k.text,
  pdd_compare_tip: k.text,
  tb_taste_tip: k.text,
  pdd_taste_tip: k.text,
}

/** Tip texts of affiliate shopping; each screen has its own text for an absent one. */
export class TaokeConfigEntity extends entity('TaokeConfigEntity', fields) {}
