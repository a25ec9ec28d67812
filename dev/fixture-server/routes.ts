import type { FixtureServer } from './FixtureServer'
import { registerConfigUserRoutes } from './routes/configUserRoutes'
import { registerHaggleRoutes } from './routes/haggleRoutes'
import { registerKnifeCoinCashRoutes } from './routes/knifeCoinCashRoutes'
import { registerMallRoutes } from './routes/mallRoutes'
import { registerTaokeGoodsRoutes } from './routes/taokeGoodsRoutes'
import { registerTaokeLinkRoutes } from './routes/taokeLinkRoutes'

/*
 * The 94 endpoints of the fixture API (61 GET, 33 POST), by family and file under ./routes.
 * "user" marks the ones that need a signed-in user: without a known token in "Authorization"
 * they answer envelope code 401.
 *
 * configUserRoutes.ts: sign-in, configuration, my page (13)
 *   GET  config                          GET  config/version                 GET  config/adconfig
 *   POST user/login                      GET  user/info (user)               POST upload (user, multipart "file")
 *   GET  user/dailylogin (user)          POST user/bindwechat (user)         GET  user/check_active_app (user)
 *   POST user/active_shopping_coupon (user)                                  POST coupon/use_shopping_coupon (user)
 *   GET  cash/config (user)              POST cash/generate_link (user)
 *
 * mallRoutes.ts: mall (22)
 *   GET  config/home_config              GET  goods/category                 GET  goods/list
 *   GET  goods/detail                    GET  activity/goods                 GET  comment/list
 *   POST haggle/create (user)            GET  user/address/list (user)       GET  user/address/active (user)
 *   POST user/address (user)             POST user/address/active (user)     GET  user/order/list (user)
 *   GET  order/detail (user)             GET  order/express (user)           POST order/commit (user)
 *   POST order/draw (user)               POST order/confirm (user)           POST comment/publish (user)
 *   GET  coupon/list (user)              GET  coupon/orderlist (user)        POST coupon/use (user)
 *   GET  taoke/pdd/cms_url
 *
 * haggleRoutes.ts: haggle (17)
 *   GET  haggle/info (user)              GET  order/list/cut (user)          GET  config/haggle_task (user)
 *   POST haggle (user)                   POST haggle/first (user)            POST haggle/knife_haggle (user)
 *   POST haggle/ad (user)                POST haggle/cancel (user)           POST coupon/commit (user)
 *   GET  user/haggle/list (user)         GET  activity/goodslist             GET  activity/haggle (user)
 *   GET  order/activity_tag (user)       GET  activity/dialog                POST activity/participate (user)
 *   GET  taoke/tb/haggle_result_rec      GET  message/list
 *
 * knifeCoinCashRoutes.ts: knives, coins, cash (14)
 *   GET  config/knife_task (user)        GET  knife/record (user)            POST knife/exchange (user)
 *   GET  coin/tasklist (user)            GET  coin/record (user)             POST coin/task/ad (user)
 *   POST coin/task/haggle (user)         GET  coin/user_help                 POST coin/help (user)
 *   GET  coin/compute_price (user)       POST coin/buy_order (user)          GET  user/money_record (user)
 *   POST user/upload_qrcode (user)       POST user/draw (user)
 *
 * taokeGoodsRoutes.ts: affiliate goods (11)
 *   GET  taoke/platforms                 GET  taoke/config                   GET  taoke/tb/goods_recommend
 *   GET  taoke/jd/goods_recommend        GET  taoke/pdd/goods_recommend      GET  taoke/tb/search
 *   GET  taoke/jd/search                 GET  taoke/pdd/search               GET  taoke/tb/goods_detail
 *   GET  taoke/tb/relate_goods           GET  taoke/pdd/goods_detail
 *
 * taokeLinkRoutes.ts: affiliate links, orders, share codes (17)
 *   POST config/koulin (user)            POST koulin/generate (user)         GET  koulin/clipboard
 *   GET  taoke/clipboard/haodanku        GET  taoke/tb/generate_promotion_url (user)
 *   GET  taoke/tb/auth_url (user)        GET  taoke/jd/generate_promotion_url (user)
 *   GET  taoke/pdd/generate_promotion_url (user)                             GET  taoke/pdd/check_auth (user)
 *   GET  taoke/pdd/auth_url (user)       GET  taoke/tb/order/list (user)     GET  taoke/pdd/order/list (user)
 *   GET  taoke/jd/sync_order (user)      GET  taoke/jd/order/list (user)     POST taoke/tb/bind_order (user)
 *   POST taoke/generate_haggle (user)    POST order/taoke/delete (user)
 */

/** Registers every endpoint handler of the fixture API. */
export function registerRoutes(server: FixtureServer): FixtureServer {
  registerConfigUserRoutes(server)
  registerMallRoutes(server)
  registerHaggleRoutes(server)
  registerKnifeCoinCashRoutes(server)
  registerTaokeGoodsRoutes(server)
  registerTaokeLinkRoutes(server)
  return server
}
