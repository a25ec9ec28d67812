/*
 * Shows a list of notices one at a time as cards that drop in from the top, and reports when the
 * last one leaves. One effect runs the schedule as a chain of timeouts, and each step sets the
 * card index and the dropped flag that the render reads. Refs carry the latest props into that
 * chain, so an owner's re-render does not restart it. `noticeLayout` turns a message into plain
 * layout data, which `NoticeView` draws inside `PushCard`. The owner has to remove the view after
 * `onClose`, since the carousel does not hide itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Constant } from '@/app/common/Constant'
import { formatAmount } from '@/app/common/formatAmount'
import { ShareItemType } from '@/app/common/ShareItemType'
import { Util } from '@/app/common/Util'
import { CommentEntity } from '@/app/data/commentEntity'
import { HaggleResEntity } from '@/app/data/haggleResEntity'
import type { MessageEntity } from '@/app/data/messageEntity'
import { OrderEntity } from '@/app/data/orderEntity'
import type { UserEntity } from '@/app/data/userEntity'
import { IconFont } from '@/iconfont/IconFont'
import { IconNames } from '@/iconfont/IconNames'
import { Nav } from '@/platform/screen/Nav'
import { Routes } from '@/app/routes/Routes'
import { DropAnimationWrapper } from './HAnimationWrapper'
import { HPriceView } from './HPriceView'
import { CrossIcon } from './lineIcons'
import { PrimaryButton } from './PrimaryButton'
import { TextTagWidget } from './TextTagWidget'
import { UserAvatar } from './UserAvatar'
import { UserNickname } from './UserNickname'

export interface HPushViewProps {
  messages?: readonly MessageEntity[] | null
  /** after the last notice has been shown, and when the close icon is tapped */
  onClose: () => void
}

/** When the first card comes, how long each stays, and the pause between two. */
export const PUSH_FIRST_DELAY_MS = 1000
/**
 * Counted from the moment a card starts to drop, so the time of its glide in is included.
 */
export const PUSH_DISPLAY_MS = 5000
/**
 * Counted from the moment a card starts to leave. Together with the stay it makes the 8 s step: a
 * card down at 1 s leaves at 6 s, and the next comes at 9 s.
 */
export const PUSH_GAP_MS = 3000

/**
 * The notice carousel: notice k drops in 1 + 8k seconds after it mounted, stays 5 s and slides
 * away; `onClose` comes as the last one leaves (8n − 2 s).
 */
export function HPushView({ messages, onClose }: HPushViewProps) {
  // -1 means that no card has been shown yet, so the wrapper is empty during the first delay.
  const [index, setIndex] = useState(-1)
  // Separate from `index`, so that a leaving card keeps its content while it slides away.
  const [dropped, setDropped] = useState(false)
  const messagesRef = useRef(messages)
  const onCloseRef = useRef(onClose)
  // A ref, not state: it must outlast effect runs but needs no render. It is set once the last
  // card leaves.
  const finished = useRef(false)
  // Has no dependency list, so it runs after each render and the timers see the newest list and
  // callback.
  useEffect(() => {
    messagesRef.current = messages
    onCloseRef.current = onClose
  })

  // Reduced to a boolean because it is the schedule's only dependency: a new array with the same
  // notices leaves it unchanged, while the array itself would restart the effect.
  const hasMessages = (messages?.length ?? 0) > 0
  // The schedule starts once, when there is something to show. Owners re-render often (the
  // haggle page every second), and a wait restarted by each render would never end.
  useEffect(() => {
    // Once the carousel has finished, a list that empties and fills again does not start it anew.
    if (!hasMessages || finished.current) return
    let timer: ReturnType<typeof setTimeout> | undefined
    // Belongs to this run of the effect. The timer callbacks need the current position, and the
    // `index` state they closed over would be stale.
    let shown = -1
    // Takes the present card away, then either schedules the next or finishes. With two notices
    // `shown` goes -1, 0, 1: the first two calls pass the test below, and the third, at 14 s,
    // closes.
    const loadNext = () => {
      setDropped(false)
      // Read anew at each step, so notices added while the carousel runs still get their turn.
      const count = messagesRef.current?.length ?? 0
      if (shown < count - 1) {
        timer = setTimeout(
          () => {
            // Index and flag change in the same callback, so the new content comes in with the
            // drop and not during the gap.
            shown += 1
            setIndex(shown)
            setDropped(true)
            timer = setTimeout(loadNext, PUSH_DISPLAY_MS)
          },
          shown === -1 ? PUSH_FIRST_DELAY_MS : PUSH_GAP_MS,
        )
      } else {
        // The last card is leaving; the view stays as it is until its owner removes it.
        finished.current = true
        // Read at call time, so the callback of the owner's latest render is the one called.
        onCloseRef.current()
      }
    }
    loadNext()
    // One variable is enough, as each step is scheduled only after the previous one has fired.
    // Clearing it on unmount stops the whole chain.
    return () => clearTimeout(timer)
  }, [hasMessages])

  // Undefined before the first card, and also if the list has become shorter than the index; the
  // wrapper then holds no card.
  const current = index >= 0 ? messages?.[index] : undefined
  if (!hasMessages) return <div data-push-view="" />
  // The wrapper is there from the start and stays, so that every card, the first included,
  // glides in from above rather than appearing in place.
  return (
    <div data-push-view="" style={{ paddingTop: 'var(--app-safe-top, 0px)' }}>
      <DropAnimationWrapper dropped={dropped}>
        <div style={{ opacity: 0.93 }}>{current && <PushCard message={current} onClose={() => onCloseRef.current()} />}</div>
      </DropAnimationWrapper>
    </div>
  )
}

/** The card of one notice with its close icon, as the carousel shows it. */
export function PushCard({ message, onClose }: { message: MessageEntity; onClose: () => void }) {
  return (
    <div
      data-testid="push-card"
      data-type={message.type ?? ''}
      style={{
        position: 'relative',
        margin: '10px 15px',
        padding: '15px 10px',
        background: Constant.whiteColor,
        border: `1px solid ${Constant.lightBorderColor}`,
        borderRadius: 10,
        boxShadow: '10px 5px 10px 0 rgba(0, 0, 0, 0.38)',
      }}
    >
      <NoticeView message={message} />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 0,
          right: 10,
          padding: 4,
          border: 'none',
          background: 'none',
          lineHeight: 0,
          color: Constant.lightTextColor,
        }}
      >
        <CrossIcon size={18} />
      </button>
    </div>
  )
}

/** What a notice type shows. Exported for the table of types and their texts. */
export interface NoticeLayout {
  /**
   * Null still draws the avatar slot but leaves out the nickname.
   */
  user: UserEntity | null
  /**
   * Shown under the avatar; left out when undefined.
   */
  typeTag?: string
  greyTag: string
  body: ReactNode
  /** left of the action button */
  time?: string
  /**
   * Without an action the whole bottom row is dropped, and `time` with it, because `NoticeView`
   * draws both in that row.
   */
  action?: { text: string; run: () => void }
}

const openGoods = (goodsId: number | null) => {
  // A record without a goods id keeps its button, but a tap does nothing.
  if (goodsId === null) return
  void Nav.toNamed(Routes.goods, { parameters: { id: String(goodsId) }, arguments: { goods_id: goodsId } })
}

const bold = { fontSize: 14, fontWeight: 700, color: Constant.darkTextColor } as const

/**
 * One line of text followed by the amount cut, in the price view's default style with the glyph in
 * front.
 */
function cutLine(text: string, money: HaggleResEntity['money']): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
      <span style={bold}>{text}</span>
      <HPriceView price={money} />
    </div>
  )
}

/**
 * Notice types that carry a haggle record and differ only in wording. A type added here gets the
 * shared layout without a button; buttons are assigned in `noticeLayout`.
 */
const cutNotices: Record<string, { greyTag: string; line: string }> = {
  新人: { greyTag: '新人帮砍', line: 'APP新用户一刀砍掉' },
  小刀: { greyTag: '小刀直接砍', line: '使用小刀免广告砍掉' },
  APP发起送刀: { greyTag: 'APP发起砍价送刀', line: '在APP发起砍价赠送首刀' },
}

/** The layout of a notice, or null for a type (or a record) the carousel does not know. */
export function noticeLayout(message: MessageEntity, pictureSide: string): NoticeLayout | null {
  // Each branch checks both the type and the class of the record. A known type with the wrong kind
  // of data therefore ends at null instead of reading fields that are not there.
  const { type, data } = message
  if (type === '晒单' && data instanceof CommentEntity) {
    const pictures = data.getImageList()
    return {
      user: data.user,
      typeTag: '晒单',
      greyTag: data.good?.name ?? '',
      body: (
        <>
          <div>{data.comment}</div>
          {pictures.length > 0 && (
            <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
              {pictures.map((src, i) => (
                <img
                  key={i}
                  data-comment-picture=""
                  src={src}
                  alt=""
                  style={{ width: pictureSide, height: pictureSide, objectFit: 'cover', flex: 'none' }}
                />
              ))}
            </div>
          )}
        </>
      ),
      time: Util.formatTime({ utcStr: data.create_time }),
      action: { text: '我也要免费拿', run: () => openGoods(data.goods_id) },
    }
  }
  // Shares its record class with the "秒杀" branch, so the type text alone decides between them.
  if (type === '发货' && data instanceof OrderEntity) {
    return {
      user: data.user,
      typeTag: '发货',
      greyTag: data.good?.name ?? '',
      body: (
        <>
          <div>{message.title}</div>
          <div style={{ marginTop: 10 }}>
            {data.courier_name}：{data.getHiddenCourierNumber()}
          </div>
        </>
      ),
      action: { text: '我也要免费拿', run: () => openGoods(data.goods_id) },
    }
  }
  if (type === '秒杀' && data instanceof OrderEntity) {
    const goods = data.good
    // Null when the goods or either price is missing, so no difference is taken from a gap. A
    // price of 99.9 with an activity price of 9.9 gives 90, shown as "90.0".
    const saving = goods?.price != null && goods.activity_price != null ? goods.price - goods.activity_price : null
    return {
      user: data.user,
      typeTag: '秒杀',
      greyTag: '限量秒杀',
      body: (
        <div style={bold}>
          成功秒杀{goods?.name ?? ''}，可少砍
          <IconFont name={IconNames.xiaodao} size={14} style={{ verticalAlign: 'middle' }} />
          <span style={{ color: Constant.redColor }}>{formatAmount(saving)}</span>
        </div>
      ),
      action: { text: '马上抢', run: () => openGoods(data.goods_id) },
    }
  }
  // A null type cannot be used as a key; a type outside the table gives undefined and falls
  // through to null.
  const cut = type === null ? undefined : cutNotices[type]
  if (cut && data instanceof HaggleResEntity) {
    // Starts without an action. Only "新人" and "小刀" get one below, so "APP发起送刀" keeps a card with
    // no button.
    const layout: NoticeLayout = { user: data.user, greyTag: cut.greyTag, body: cutLine(cut.line, data.money) }
    if (type === '新人') {
      layout.action = {
        text: '邀请新人',
        // A missing goods name becomes an empty string and a missing cover null, so the order can
        // still be shared.
        run: () =>
          void Util.showShare({ order_id: data.order_id }, data.good?.name ?? '', data.good?.cover_img ?? null, [
            ShareItemType.wechatQun,
            ShareItemType.miniHaggle,
            ShareItemType.wechatHaggle,
            ShareItemType.link,
          ]),
      }
    } else if (type === '小刀') {
      layout.action = { text: '获取小刀', run: () => void Nav.toNamed(Routes.knife) }
    }
    return layout
  }
  return null
}

/**
 * A third of the width left after 160 px, with the screen counted as at most 480 px: a 400 px
 * screen gives 240 / 3 = 80 px, and from 480 px on it stays near 106.7 px.
 */
const PICTURE_SIDE = 'calc((min(100vw, 480px) - 160px) / 3)'

function NoticeView({ message }: { message: MessageEntity }) {
  const layout = noticeLayout(message, PICTURE_SIDE)
  // The close icon is positioned absolutely and adds no height, so this empty block keeps the card
  // from shrinking to its padding.
  if (!layout) return <div style={{ minHeight: 18 }} />
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <UserAvatar user={layout.user} radius={26} />
        {layout.typeTag !== undefined && (
          <div style={{ marginTop: 4 }}>
            <TextTagWidget text={layout.typeTag} borderColor={Constant.redColor} />
          </div>
        )}
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {layout.user && <UserNickname user={layout.user} width={100} color="#000" masked />}
        <TextTagWidget text={layout.greyTag} maxWidth={200} textStyle={{ fontSize: 12, color: Constant.lightTextColor }} />
        <div style={{ marginTop: 4 }}>{layout.body}</div>
        {layout.action && (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, paddingRight: 10 }}>
            <span style={{ flex: 1, fontSize: 12, color: Constant.lightTextColor }}>{layout.time}</span>
            <PrimaryButton width={120} height={30} text={layout.action.text} onTap={layout.action.run} />
          </div>
        )}
      </div>
    </div>
  )
}
