import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  id: k.int,
  /** A page's route path and the ad type joined by "_", or "dialog_3"; the placement map's key. */
  scene: k.text,
  /** 1 interstitial, 2 rewarded video, 3 native feed ad. */
  ad_type: k.int,
  iOS_adid: k.text,
  android_adid: k.text,
  delay: k.int,
  /** Percent: a random whole number from 0 to 99 below it shows the ad. */
  rate: k.int,
}

/**
 * One ad placement of one scene. The placements are kept in the store under "ADCONFIG_KEY" as a
 * list of map forms and read back with `fromMap` when the server gives none.
 */
export class AdConfigEntity extends entity('AdConfigEntity', fields) {}
