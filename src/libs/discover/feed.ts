// The state and the loading of the "逛逛" screen: the category feeds of "发现", the follow feed of "关注" with
// the recommended authors under it, and the comment and product panels.
import { reactive, watch } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@dcloudio/uni-app'
import {
  discoverAuthorRecommend,
  discoverCategoryList,
  discoverFollowNoteList,
  discoverNoteList,
  discoverNoteProducts,
} from '@/api/discover'
import type { DiscoverCategory, NoteCard, NoteDetail, NoteProduct, RecommendAuthor } from '@/api/types/discover'
import { useAppGetters } from '@/store/getters'
import { latestTagger } from '../latest'
import { LOAD_END, LOAD_MORE, useEndFlagList } from '../list-page'
import { toLogin } from '../login'
import { followAuthor, type FollowTarget } from './people'
import { feedWatcher } from './stale'
import { toasting } from './toasting'
import { openNote } from './open'
import { swipeTracker } from './swipe'

export const FEED_LIMIT = 10

interface CategoryFeed {
  goods: NoteCard[]
  page: number
  loadend: boolean
}

export function useDiscoverFeed() {
  const getters = useAppGetters()
  const state = reactive({
    tabActive: getters.isLogin.value ? 0 : 1,
    categoryList: [] as DiscoverCategory[],
    tabClick: 0,
    swiperCurrent: 0,
    discoverList: {} as Record<number, CategoryFeed>,
    loading: false,
    loadTitle: LOAD_MORE,
    noteDetails: null as NoteDetail | null,
    showComment: false,
    popupShow: false,
    proList: [] as NoteProduct[],
  })

  // ---------------------------------------------------------------- "发现": one feed per category
  const categoryTickets = latestTagger()

  function loadCategory(category: DiscoverCategory | undefined, fresh = false): Promise<void> {
    if (!category) return Promise.resolve()
    const held = state.discoverList[category.id]
    if (fresh) categoryTickets.drop()
    else if (state.loading || held?.loadend) return Promise.resolve()
    const page = fresh || !held ? 1 : held.page
    const ticket = categoryTickets.current()
    state.loading = true
    return toasting(discoverNoteList({ categoryId: category.id, page, limit: FEED_LIMIT }))
      .then(({ data }) => {
        if (!categoryTickets.isLatest(ticket)) return
        const rows = data?.list ?? []
        const before = page === 1 ? [] : (state.discoverList[category.id]?.goods ?? [])
        const loadend = rows.length < FEED_LIMIT
        state.discoverList[category.id] = { goods: [...before, ...rows], page: page + 1, loadend }
        state.loadTitle = loadend ? LOAD_END : LOAD_MORE
      })
      .catch(() => {
        if (categoryTickets.isLatest(ticket)) state.loadTitle = LOAD_MORE
      })
      .finally(() => {
        if (categoryTickets.isLatest(ticket)) state.loading = false
      })
  }

  const currentCategory = () => state.categoryList[state.swiperCurrent]

  /** A tap on a category of the strip, or a swipe to its page: it shows, and loads when it never did. */
  function selectMenu(category: DiscoverCategory, index: number, _fromStrip = true): void {
    if (index === state.swiperCurrent && index === state.tabClick && state.discoverList[category.id]) return
    // an answer still on its way for the category left behind is not shown here
    categoryTickets.drop()
    state.loading = false
    state.tabClick = index
    state.swiperCurrent = index
    const held = state.discoverList[category.id]
    state.loadTitle = held?.loadend ? LOAD_END : LOAD_MORE
    if (!held) void loadCategory(category)
  }

  function swiperChange(index: number): void {
    const category = state.categoryList[index]
    if (category) selectMenu(category, index, false)
  }

  // the category pages follow a swipe to the left (the next one) or to the right (the one before)
  const swipe = swipeTracker(
    'x',
    () => swiperChange(state.swiperCurrent + 1),
    () => swiperChange(state.swiperCurrent - 1),
  )

  // ---------------------------------------------------------------- "关注": followed notes, then authors
  const followed = useEndFlagList<NoteDetail>({
    limit: FEED_LIMIT,
    fetch: (page, limit) => toasting(discoverFollowNoteList({ page, limit })).then(({ data }) => data),
  })
  const authors = useEndFlagList<RecommendAuthor>({
    limit: FEED_LIMIT,
    fetch: (page, limit) => toasting(discoverAuthorRecommend({ page, limit })).then(({ data }) => data),
  })

  // the authors come once the followed notes have reached their end
  let authorsAsked = false
  function startAuthors(): void {
    authorsAsked = true
    void authors.reset()
  }

  function startFollow(): void {
    authorsAsked = false
    void followed.reset().then(() => {
      if (followed.state.loadend) startAuthors()
    })
  }

  /** The bottom of the follow list: more followed notes while there are, then more authors. */
  function onTouchmoveRecommend(): void {
    if (!followed.state.loadend) void followed.load()
    else if (!authorsAsked) startAuthors()
    else void authors.load()
  }

  function switchTab(tab: 0 | 1): void {
    if (state.tabActive === tab) return
    state.tabActive = tab
    if (tab === 0 && getters.isLogin.value && !followed.state.list.length && !followed.state.loading) startFollow()
  }

  const changes = feedWatcher()

  /** The follow button of an author card; the follow list follows the change. */
  async function followCard(author: FollowTarget): Promise<void> {
    const changed = await followAuthor(author)
    if (!changed) return
    // this feed takes its own change now
    changes.take()
    void followed.reset()
  }

  // ---------------------------------------------------------------- panels
  function getComment(note: NoteDetail): void {
    state.noteDetails = note
    state.showComment = true
  }

  function getReplyNum(count: number): void {
    if (state.noteDetails) state.noteDetails.replyNum = count
  }

  function close(): void {
    state.showComment = false
  }

  let productsAsked = 0
  function getPro(note: NoteDetail): void {
    const asked = ++productsAsked
    state.proList = note.productList ?? []
    state.popupShow = true
    toasting(discoverNoteProducts(note.id))
      .then(({ data }) => {
        if (asked === productsAsked) state.proList = data ?? []
      })
      .catch(() => undefined)
  }

  function popup(): void {
    state.popupShow = false
  }

  // ---------------------------------------------------------------- page life
  function refresh(): Promise<void> {
    if (state.tabActive === 0) {
      if (!getters.isLogin.value) return Promise.resolve()
      authorsAsked = true
      return followed.reset().then(() => authors.reset())
    }
    return loadCategory(currentCategory(), true)
  }

  onLoad(() => {
    toasting(discoverCategoryList())
      .then(({ data }) => {
        state.categoryList = data ?? []
        if (state.categoryList.length) void loadCategory(state.categoryList[0])
      })
      .catch(() => undefined)
    if (state.tabActive === 0) startFollow()
  })

  // back from a page where a note was released or an author followed: the lists it touched are out of date
  onShow(() => {
    const came = changes.take()
    if (came.note) {
      categoryTickets.drop()
      state.loading = false
      state.discoverList = {}
      void loadCategory(currentCategory())
    }
    if ((came.note || came.follow) && getters.isLogin.value && (state.tabActive === 0 || followed.state.list.length))
      startFollow()
  })

  onReachBottom(() => {
    if (state.tabActive === 0) {
      if (getters.isLogin.value) onTouchmoveRecommend()
    } else void loadCategory(currentCategory())
  })

  onPullDownRefresh(() => {
    void refresh().finally(() => uni.stopPullDownRefresh())
  })

  // the signed-out follow view becomes the follow list as soon as the user signs in
  watch(getters.isLogin, (isLogin) => {
    if (isLogin && state.tabActive === 0) startFollow()
  })

  return {
    state,
    followed: followed.state,
    authors: authors.state,
    getters,
    selectMenu,
    swiperChange,
    swipe,
    switchTab,
    onTouchmoveRecommend,
    followCard,
    getComment,
    getReplyNum,
    close,
    getPro,
    popup,
    refresh,
    openNote,
    openAuto: toLogin,
  }
}

export type DiscoverFeed = ReturnType<typeof useDiscoverFeed>
