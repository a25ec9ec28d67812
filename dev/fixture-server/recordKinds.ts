/*
 * Checks decoded JSON against a table of expected kinds and returns one message per mismatch, each
 * starting with the path of the bad value. recordErrors splits a record or list into its members
 * and kindErrors judges one member, going back to recordErrors when the kind is itself a record or
 * list. The walk carries on after a mismatch, so one call reports several. Only a name found in
 * neither table throws. Values must come from decodeJson: several kinds tell a Dec from a plain
 * integer, a difference that JSON.parse would lose between 5 and 5.0.
 */
import { Dec, isJsonObject } from '../../src/platform/json/json'

/*
 * The JSON kinds the app's record readers accept, key by key, so tests can tell whether sample
 * answers would be read or would fail a strict reading. Kinds: i integer, s text, n number
 * (integer or decimal), d decimal, ds decimal text (or a number), nt number or numeric text,
 * km a decimal text or decimal number (knife_money), rw an integer text or a number (reward),
 * b boolean, o raw object, pl plain list, rl list of raw objects, a record name, or a record
 * name in brackets for a list of records. Lenient records list only the members that can fail.
 */
const SHAPES: Record<string, string> = {
  ConfigEntity:
    'tip:s knife_tip:s coin_tip:s share_text:s share_imgurl:s share_code_text:s share_link:s knife_money:km show_tip:i ' +
    'order_tip:s comment_knife:i confirm_tip:s confirm_knives:i self_haggle_limit:i cut_tip:s cd_time:i dialogList:[DialogEntity] ' +
    'iOS_review:i android_review:i download_link:s interad_duration:i splash_duration:i pop_feed_delay:i pop_feed_delay_android:i ' +
    'pop_close_delay:i pop_inter_rate:i cut_feed_pos:i random_new_min:nt show_new_count:i taoke_url:s share_miniprogram:s ' +
    'vuzud_help:s taoke_haggle_tip:s',
  DialogEntity: 'id:i type:i title:s desp:s force:i page:s link:s arguments:s times:i cancel_text:s confirm_text:s',
  VersionEntity: 'build:i version:s desp:s force:i link:s platform:s title:s btn_text:s status:i',
  AdConfigEntity: 'id:i scene:s ad_type:i iOS_adid:s android_adid:s delay:i rate:i',
  TaokeConfigEntity:
    'pdd_settle_tip:s tb_settle_tip:s jd_settle_tip:s tb_haggle_tip:s pdd_haggle_tip:s tb_haggle_success_tip:s ' +
    'pdd_haggle_success_tip:s tb_order_tip:s pdd_order_tip:s pdd_compare_tip:s tb_taste_tip:s pdd_taste_tip:s',
  TaobaoOrderEntity:
    'trade_id:s tb_paid_time:s pay_price:s pub_share_fee:s tk_earning_time:s refund_tag:n item_category_name:s item_img:s ' +
    'pub_share_pre_fee:s item_title:s item_num:n trade_parent_id:s order_type:s tk_create_time:s tk_status:n item_price:s ' +
    'item_id:n item_link:s seller_shop_title:s user_id:n coin_status:n promotion_coin:n fail_reason:s hagglePrice:nt ' +
    'alipay_total_price:s haggle_status:n haggle_order_id:n',
  TaobaoOrderPageEntity: 'list:[TaobaoOrderEntity] totalPage:i',
  PddOrderEntity:
    'order_id:s batch_no:s cash_gift_id:i cpa_new:i user_id:i custom_parameters:s fail_reason:s goods_category_name:s ' +
    'goods_id:i goods_name:s goods_price:n goods_quantity:i goods_sign:s goods_thumbnail_url:s group_id:i is_direct:i mall_id:i ' +
    'mall_name:s no_subsidy_reason:s order_amount:i order_create_time:i order_group_success_time:i order_modify_at:i ' +
    'order_pay_time:i order_receive_time:i order_settle_time:i order_sn:s order_status:i order_status_desc:s order_verify_time:i ' +
    'p_id:s platform_discount:i price_compare_status:i promotion_amount:i promotion_rate:i subsidy_order_remark:s subsidy_type:i ' +
    'type:i bandan_risk_consult:i coin_status:i promotion_coin:n hagglePrice:nt haggle_status:n haggle_order_id:n',
  PddOrderPageEntity: 'totalPage:i list:[PddOrderEntity]',
  JdOrderPageEntity: 'list:rl',
  UserEntity:
    'id:i token:s refresh_token:s phone:s avatar:s nickname:s openid:s is_new:i knivies:i cutOrderCount:i waitSendCount:i ' +
    'sendingCount:i waitCommentCount:i pddTipCount:i jdTipCount:i tbTipCount:i couponCount:n coin:i in_qun:i pdd_auth:i ' +
    'taobao_id:s task_money:nt cash_quota:nt money_qrcode:s shopping_coupon_info:o m_order:OrderEntity active_shopping:i',
  OrderEntity:
    'time_start:i time_end:i suc_time:i id:i goods_id:i haggle:nt sku_id:i user:UserEntity sku:SkuEntity good:GoodsEntity ' +
    'mine:i remain_knives:i remain_count:i status:i is_haggle:i haggle_times:i skuText:s name:s phone:s address:s ' +
    'courier_name:s courier_number:s goods_specs:s sku_image:s price:ds order_type:i mini_new_count:i app_new_count:i is_pay:i ' +
    'pay_money:ds goods_name:s taobao_order:TaobaoOrderEntity pdd_order:PddOrderEntity external_type:i shopping_remain_text:s',
  GoodsEntity:
    'id:i category_id:i price:ds activity_price:ds cover_img:s images:s name:s sales_count:i attribute_list:s stock:i details:s ' +
    'limit_day:i status:i activity_id:i goods_type:i activity:ActivityEntity skuList:[SkuEntity] commentList:[CommentEntity]',
  SkuEntity: 'goods_specs:s id:i stock:i price:ds activity_price:ds sku_image:s',
  ActivityEntity:
    'id:i activity_id:i goods_id:i total_count:i finish_count:i type:i remark:s good:GoodsEntity name:s title:s image:s ' +
    'notice_type:i tag:s confirm_text:s cancel_text:s need_login:i cd_time:i page_type:i page:s arguments:s mode:i ' +
    'mini_new_count:i app_new_count:i start_time:i end_time:i',
  CommentEntity:
    'id:i user_id:i goods_id:i sku_id:i comment:s images:s create_time:s skim:n favor:n status:n user:UserEntity ' +
    'sku:SkuEntity good:GoodsEntity',
  TaobaoGoodsEntity:
    'id:n goodsId:s dtitle:s actualPrice:nt commissionRate:nt couponPrice:nt couponReceiveNum:n couponTotalNum:n monthSales:n ' +
    'twoHoursSales:n dailySales:n mainPic:s title:s desc:s originalPrice:nt couponLink:s couponStartTime:s couponEndTime:s ' +
    'commissionType:n shopType:n sellerId:s yunfeixian:n freeshipRemoteDistrict:n promotion_coin:n imgs:s detailPics:s ' +
    'shopLogo:s shopName:s descScore:n shipScore:n serviceScore:n times:n hagglePrice:nt',
  TaobaoGoodsPageEntity: 'pageId:s totalNum:n title:s subtitle:s list:[TaobaoGoodsEntity]',
  PddGoodsEntity:
    'category_name:s coupon_remain_quantity:n coupon_discount:n mall_id:n mall_name:s goods_name:s sales_tip:s has_material:b ' +
    'goods_desc:s opt_name:s goods_thumbnail_url:s search_id:s goods_image_url:s has_coupon:b min_normal_price:n ' +
    'unified_tags:pl goods_gallery_urls:pl coupon_start_time:i coupon_end_time:i min_group_price:n goods_sign:s ' +
    'predict_promotion_rate:n promotion_rate:n market_fee:n promotion_coin:n mall_img_url:s desc_txt:s lgst_txt:s serv_txt:s ' +
    'hagglePrice:nt',
  PddGoodsPageEntity: 'total:i list:[PddGoodsEntity] goods_list:[PddGoodsEntity] list_id:s search_id:s total_count:i',
  JdGoodsEntity: '',
  JdGoodsPageEntity: 'list:rl',
  CpsPlatformEntity: '',
  GoodsPageEntity: 'totalPage:i list:[GoodsEntity]',
  ActivityPageEntity: 'totalPage:i list:[ActivityEntity]',
  OrderPageEntity: 'totalPage:i list:[OrderEntity]',
  CommentPageEntity: 'totalPage:i list:[CommentEntity]',
  CouponPageEntity: 'totalPage:i list:[CouponEntity]',
  CateEntity: 'id:i name:s',
  HomeEntity: 'bannerList:[BannerEntity] itemList:[BannerEntity] goodsGroup:[HomeGoodsGroupEntity]',
  BannerEntity: 'id:i image:s type:i appid:s app_path:s link:s page:s sort:i arguments:s text:s taoke_type:n tip:s',
  HomeGoodsGroupEntity: 'id:n tag:s title:s style:n tb_group_goods:[GroupGoodsEntity]',
  GroupGoodsEntity: 'id:n group_id:n goods_id:n tb_good:TaobaoGoodsEntity',
  AddressEntity: 'id:i name:s phone:s area:s city:s province:s address:s active:i',
  CourierEntity: 'courier_name:s courier_number:s traceList:[TraceEntity]',
  TraceEntity: 'trace:s create_time:s',
  CouponEntity: 'id:i user_id:i coupon_order_id:i price:nt status:i create_time:i image:s use_order_id:i',
  HaggleResEntity: 'haggle:nt money:nt status:i order_id:i haggle_times:i is_haggle:i good:GoodsEntity user:UserEntity',
  HelpEntity: 'create_time:s money:ds user:UserEntity remark:s platform:s',
  HelpPageEntity: 'totalPage:i list:[HelpEntity]',
  TaskEntity:
    'id:i name:s desp:s btn_text:s time_text:s count:i type:i platform:s haggles:rl remain_time:i cd_time:i iOS_adid:s ' +
    'android_adid:s appid:s app_user_name:s page:s jump_time:n task_tip:s',
  KnifeTaskEntity:
    'id:i title:s desp:s type:n reward:rw btn_text:s limit:n available:n cd_time:n tip:s iOS_adid:s android_adid:s ' +
    'remain_time:i last_record_time:i time_text:s',
  KnifeRecordEntity: 'id:n type:n count:n remark:s create_time:s',
  KnifeRecordPageEntity: 'totalPage:i list:[KnifeRecordEntity]',
  MoneyRecordEntity: 'name:s status_text:s',
  MoneyRecordPageEntity: 'list:[MoneyRecordEntity]',
  CashConfigEntity: 'help_text:s',
}

/**
 * Numeric text with optional surrounding whitespace, sign and exponent. At least one digit is
 * needed on either side of the point, so "12.90", "5.", ".5" and "1.5e3" match while "", "." and
 * "abc" do not. The anchors make the whole text count, so "12 yuan" fails too.
 */
const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/
/**
 * Stricter than DECIMAL_TEXT: neither a point nor an exponent is allowed, so "5" and " -5 " match
 * but "5.0" and "1e3" do not. The number of digits is not limited.
 */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/

/**
 * True for a plain safe integer or a Dec. A plain JavaScript number with a fraction, such as 12.5,
 * is refused, because a decimal is expected as a Dec here; hand-built test values therefore need
 * Dec.of(12.5).
 */
const isNum = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v)) || v instanceof Dec

/**
 * Predicates for the kinds that need no look inside a record. kindErrors looks here first and
 * takes a missing key for a record name, so a new letter code belongs in this table and must not
 * share its name with an entry of SHAPES.
 */
const SIMPLE: Record<string, (v: unknown) => boolean> = {
  // A Dec fails even when its value is whole: 3 passes, while 3.0 and 1.5e9 arrive as Dec and are
  // refused. Integers beyond 2^53 - 1 fail as well.
  i: (v) => typeof v === 'number' && Number.isSafeInteger(v),
  s: (v) => typeof v === 'string',
  n: isNum,
  d: (v) => v instanceof Dec,
  // Text is judged by its form alone, so "12.90" passes and "abc" fails, while 12 and 12.9 pass as
  // numbers through isNum.
  ds: (v) => isNum(v) || (typeof v === 'string' && DECIMAL_TEXT.test(v)),
  nt: (v) => isNum(v) || (typeof v === 'string' && DECIMAL_TEXT.test(v)),
  // Leaves out isNum on purpose of the kind: the integer 5 must fail here, although 5.0 (a Dec)
  // and the text "5" both pass.
  km: (v) => v instanceof Dec || (typeof v === 'string' && DECIMAL_TEXT.test(v)),
  // The limit to whole numbers applies to text only: "5.5" is refused, but the number 5.5 is a Dec
  // and passes through isNum.
  rw: (v) => isNum(v) || (typeof v === 'string' && INTEGER_TEXT.test(v)),
  b: (v) => typeof v === 'boolean',
  o: isJsonObject,
  pl: Array.isArray,
  // An empty list passes, and one item that is not an object fails the whole list. The members of
  // the items are not examined.
  rl: (v) => Array.isArray(v) && v.every(isJsonObject),
}

/** Why the value would fail the named record's reading (empty when it would be read); `[Name]` is a list. */
export function recordErrors(shape: string, value: unknown, path = shape): string[] {
  // Only a single pair of brackets around a word counts as a list. The captured name goes back
  // into recordErrors for each item, so "[CateEntity]" checks every item as CateEntity.
  const list = /^\[(\w+)\]$/.exec(shape)
  if (list) {
    if (!Array.isArray(value)) return [`${path}: not an array`]
    // The index becomes part of the path, so a null second item yields "[CateEntity][1]: not an
    // object". An empty array gives no errors, and its record name is then never looked up.
    return value.flatMap((item, i) => recordErrors(list[1], item, `${path}[${i}]`))
  }
  const fields = SHAPES[shape]
  // A misspelt record name, or a kind letter unknown to SIMPLE, ends up here. It throws because
  // the table or the caller is wrong, not the data. The test is for undefined since an empty field
  // string is a valid entry that accepts any object.
  if (fields === undefined) throw new Error(`unknown record ${shape}`)
  if (!isJsonObject(value)) return [`${path}: not an object`]
  // Fields are separated by single spaces, also across the joined string pieces in SHAPES, so each
  // piece but the last must end with one. Without it "show_tip:i" and "order_tip:s" would fuse,
  // and show_tip would get the kind "iorder_tip", which throws once the key is present. The filter
  // drops the empty string that splitting '' produces.
  return fields
    .split(' ')
    .filter(Boolean)
    .flatMap((field) => {
      const [key, kind] = field.split(':')
      const v = value[key]
      // Missing and null members pass, and keys of the value that SHAPES does not list go
      // unnoticed. A caller that needs a member to be present must check that itself.
      return v === undefined || v === null ? [] : kindErrors(kind, v, `${path}.${key}`)
    })
}

/** Why a present value is not of the kind: one of the letters above, a record name or a bracketed list. */
export function kindErrors(kind: string, value: unknown, path: string): string[] {
  const simple = SIMPLE[kind]
  if (simple) return simple(value) ? [] : [`${path}: not of kind ${kind}`]
  // Records may refer to each other in circles (UserEntity.m_order is an OrderEntity, whose user
  // is a UserEntity), but the recursion follows the data and stops where the data does. The path
  // grows on the way down, as in "OrderEntity.good.skuList[0].id".
  return recordErrors(kind, value, path)
}
