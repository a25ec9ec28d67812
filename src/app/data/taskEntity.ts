import { entity } from './record/entity'
import { k } from './record/kinds'

const fields = {
  /** Sent as `task_id` with the cut and matched against the reward events' task id. */
  id: k.int,
  name: k.text,
  desp: k.text,
  btn_text: k.text,
  /** The countdown "mm:ss" that the task sheet writes. */
  time_text: k.text,
  count: k.int,
  /** 1 rewarded video, 2 interstitial click, 3 feed ad click, 4 mini-program visit. */
  type: k.int,
  platform: k.text,
  /** The user's completions, each a raw object whose `create_time` is "yyyy-MM-ddTHH:mm:ss.SSS'Z'"; their number is the number done. */
  haggles: k.rawList,
  /** Seconds until the task can be done again; the task sheet computes and counts it. */
  remain_time: k.int,
  cd_time: k.int,
  iOS_adid: k.text,
  android_adid: k.text,
  appid: k.text,
  app_user_name: k.text,
  page: k.text,
  /** Seconds to stay in the clicked ad or the mini-program. */
  jump_time: k.number,
  task_tip: k.text,
}

/** A task that earns one cut of a haggle order. */
export class TaskEntity extends entity('TaskEntity', fields) {}
