import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  build: k.int,
  version: k.text,
  /** Change notes, one dialog line per part between ";". */
  desp: k.text,
  force: k.int,
  link: k.text,
  platform: k.text,
  title: k.text,
  btn_text: k.text,
  status: k.int,
}

/** The latest app version that the server offers. */
export class VersionEntity extends entity('VersionEntity', fields) {}
