import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  id: k.int,
  image: k.text,
  /** 1 web view on `link`, 2 the route named in `page`, 3 (tiles) `link` in another app. */
  type: k.int,
  appid: k.text,
  app_path: k.text,
  link: k.text,
  page: k.text,
  sort: k.int,
  /** The route's arguments as JSON text, decoded only when the route is opened. */
  arguments: k.text,
  text: k.text,
  /** Tiles: 0 uses `link` unchanged, anything else (also empty) asks for an affiliate page address. */
  taoke_type: k.number,
  tip: k.text,
}

/** A carousel banner or a shortcut tile of the home tab. */
export class BannerEntity extends entity('BannerEntity', fields) {}
