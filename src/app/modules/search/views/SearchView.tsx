/*
 * Draws the search page and passes its input to the controller. The bar reports each edit, and a
 * search starts from its search event or the button, while the drop-down only switches the source.
 * Below the bar, the controller's no-result flag chooses between the current source's list and a
 * view with other ways on. The lists load further pages as their end is reached, and the parts
 * that read observable state are observers of their own.
 */
import { SearchOutline } from '@/iconfont/OutlineIcons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { contactServiceAction } from '@/app/common/contactServiceAction'
import { SearchType, searchTypes, searchTypeTitle } from '@/app/common/SearchType'
import type { PagedList } from '@/app/common/PagedList'
import { HaggleGoodsGrid } from '@/app/widgets/GoodsItems/HaggleGoodsGrid'
import { JdGoodsItem } from '@/app/widgets/GoodsItems/JdGoodsItem'
import { PddGoodsItem } from '@/app/widgets/GoodsItems/PddGoodsItem'
import { TaobaoGoodsItem } from '@/app/widgets/GoodsItems/TaobaoGoodsItem'
import { HSearchBar } from '@/app/widgets/HSearchBar'
import { HMenuItem, HSelectWidget } from '@/app/widgets/HSelectWidget'
import { PagedListView } from '@/app/widgets/PagedListView'
import { PlainButton } from '@/app/widgets/PlainButton'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { SearchController } from '@/app/modules/search/controllers/SearchController'

/**
 * Built once on load; the menu follows the order of `searchTypes`, and each item's value is the
 * source handed to the controller.
 */
const menuItems = searchTypes.map((type) => new HMenuItem(searchTypeTitle[type], type))

/**
 * In the bar, `paddingTop` has to follow the `padding` shorthand, which would otherwise overwrite
 * it. It adds the safe area to the 6px, and without the variable it comes to 6px + 0px.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.primaryColor },
  bar: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '6px 12px 6px 4px',
    paddingTop: 'calc(6px + var(--app-safe-top, 0px))',
    background: Constant.primaryColor,
    color: Constant.whiteColor,
  },
  iconButton: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    padding: 4,
    border: 'none',
    background: 'none',
    color: Constant.whiteColor,
  },
  field: { flex: 1, minWidth: 0 },
  body: { flex: 1, minHeight: 0 },
  rows: { paddingBottom: 15 },
  none: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    height: '100%',
    color: Constant.whiteColor,
  },
} satisfies Record<string, CSSProperties>

/** Moves the focus away from the search bar, so the keyboard closes. */
function blurField(): void {
  const active = document.activeElement
  // The check rules out null and elements that are not HTML elements, and gives the type on which
  // `blur` is called.
  if (active instanceof HTMLElement) active.blur()
}

/** The search page of "/search": the bar on top, the current source's results or its no-result view below. */
export const SearchView = observer(function SearchView() {
  const c = useController(SearchController)
  const { entryId } = useRoute()
  // The body blurs the field in the capture phase, before a tapped child's own handler runs, so
  // the keyboard closes even if that child stops the event. The tap still reaches the child.
  return (
    <div style={styles.page} data-search-type={c.type}>
      <div style={styles.bar}>
        <button type="button" aria-label="返回" style={styles.iconButton} onClick={() => Nav.close(entryId)}>
          <BackArrow />
        </button>
        <div style={styles.field}>
          <HSearchBar hintText="搜索想要的商品" onChanged={(text) => c.setKeyword(text)} onSearch={() => void c.search()} />
        </div>
        <HSelectWidget items={menuItems} value={c.type} tooltip="点击选择" onChanged={(type) => c.searchTypeChanged(type)} />
        <button
          type="button"
          aria-label="搜索"
          data-search-button=""
          style={styles.iconButton}
          onClick={() => {
            // The button lies outside the body, so the body's capture handler does not cover it
            // and the field is blurred here.
            blurField()
            void c.search()
          }}
        >
          <SearchOutline fontSize={22} />
        </button>
      </div>
      <div style={styles.body} onClickCapture={blurField}>
        {c.noResult ? <NoResultView c={c} /> : <ResultView c={c} />}
      </div>
    </div>
  )
})

/**
 * Drawn in `currentColor`, so it takes the button's white. It is hidden from screen readers
 * because the button has its own label.
 */
function BackArrow() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden>
      <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * Each case names its list directly instead of using `currentList`, whose items are `unknown`, so
 * every item component gets its own goods type. A new source needs a case here as well as in the
 * controller's `listOf`.
 */
const ResultView = observer(function ResultView({ c }: { c: SearchController }) {
  switch (c.type) {
    case SearchType.songlihe:
      return (
        <Results c={c} list={c.goodsList}>
          <HaggleGoodsGrid goodsList={c.goodsList.items} />
        </Results>
      )
    // Rows are keyed by position, so goods that appear twice cannot clash. The first four, `i` 0
    // to 3, are marked eager.
    case SearchType.taobao:
      return (
        <Results c={c} list={c.taobaoGoodsList}>
          <div style={styles.rows}>
            {c.taobaoGoodsList.items.map((goods, i) => (
              <TaobaoGoodsItem key={i} goods={goods} eager={i < 4} />
            ))}
          </div>
        </Results>
      )
    case SearchType.jd:
      return (
        <Results c={c} list={c.jdGoodsList}>
          <div style={styles.rows}>
            {c.jdGoodsList.items.map((goods, i) => (
              <JdGoodsItem key={i} goods={goods} eager={i < 4} />
            ))}
          </div>
        </Results>
      )
    case SearchType.pdd:
      return (
        <Results c={c} list={c.pddGoodsList}>
          <div style={styles.rows}>
            {c.pddGoodsList.items.map((goods, i) => (
              <PddGoodsItem key={i} goods={goods} eager={i < 4} />
            ))}
          </div>
        </Results>
      )
  }
})

/** The results of one source, paged as their end comes into view; a search that never came offers to ask again. */
const Results = observer(function Results<T>({
  c,
  list,
  children,
}: {
  c: SearchController
  /**
   * Must be the list of the controller's current source: paging and retry act on that one,
   * whatever list is passed here.
   */
  list: PagedList<T>
  children: ReactNode
}) {
  // Retry is a whole new search: it empties all the lists and takes the bar's present text, so an
  // edit made since the failure counts. Reaching the end more than once does no harm, because a
  // load already on the way is not repeated.
  return (
    <PagedListView
      count={list.items.length}
      hasMore={list.hasMore}
      loaded={list.loaded}
      failed={list.failed}
      onRetry={() => void c.search()}
      onEndReached={() => void c.loadNextPage()}
    >
      <div data-search-results={c.type}>{children}</div>
    </PagedListView>
  )
})

/**
 * Stays up while another source is being searched, since only an answer changes the flag. If that
 * answer has goods, the result list takes over; if it is empty, this view remains.
 */
const NoResultView = observer(function NoResultView({ c }: { c: SearchController }) {
  const contact = () => void contactServiceAction()
  // Only an empty search of own goods offers other sources. A tap changes the type at once, so the
  // shorter view below shows until the new source answers.
  if (c.type === SearchType.songlihe) {
    return (
      <div style={styles.none} data-no-result="">
        <PlainButton width={150} height={40} text="联系客服上新" onTap={contact} />
        <span>未搜索到您想要的商品</span>
        <PrimaryButton width={150} height={40} text="搜淘宝优惠券" onTap={() => void c.searchWithType(SearchType.taobao)} />
        <PrimaryButton width={150} height={40} text="搜拼多多优惠券" onTap={() => void c.searchWithType(SearchType.pdd)} />
      </div>
    )
  }
  // For the three platform sources; from here the user goes on with the drop-down or a new keyword
  // in the bar, which stays in place above.
  return (
    <div style={styles.none} data-no-result="">
      <PrimaryButton width={150} height={40} text="联系客服" onTap={contact} />
      <span>未搜索到您想要的商品</span>
    </div>
  )
})
