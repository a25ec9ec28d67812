import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  id: k.int,
  type: k.int,
  title: k.text,
  desp: k.text,
  force: k.int,
  page: k.text,
  link: k.text,
  /** JSON text of the route arguments, decoded only when the dialog is confirmed. */
  arguments: k.text,
  times: k.int,
  cancel_text: k.text,
  confirm_text: k.text,
}

/**
 * One server-driven page dialog. A once-only dialog is kept in the store as its map form under
 * its once-only key and read back with `fromMap` on the next visit, to see whether its text changed.
 */
export class DialogEntity extends entity('DialogEntity', fields) {}
