/*
 * Drives the discover pages against a faked uni API: the feed, one note's page, the follows list,
 * the release form, the search and the short videos. A test hands serveApi its replies by path,
 * opens a page with visitPage, acts on it with taps, swipes or hooks, and then reads both the
 * rendered text and the requests that sent() recorded. The order matters: routes have to be in
 * place before a page loads, and settle() has to run before a late answer shows. Replies wrapped
 * in held() stay open until released, which keeps the loading state on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { paths } from '@/api/paths'
import FeedPage from '@/pages/discover_index/discover_index.vue'
import ReleasePage from '@/pages/discover/discover_release/index.vue'
import SearchPage from '@/pages/discover/discover_search_list/index.vue'
import FollowsPage from '@/pages/discover/discover_follow/index.vue'
import DetailsPage from '@/pages/discover/discover_details/index.vue'
import VideoPage from '@/pages/discover/discover_video/appVideo/index.vue'
import Cache from '@/libs/cache'
import { IMG_HOST } from '@/libs/cache-keys'
import { ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { fill, sent, settle, tap, fieldOf, placeholderOf, pressEnter } from '../support/page-kit'
import { visitPage } from '../support/visit-page'
import { runHook } from '../support/uni-app-shim'
import { feedChanged } from '@/libs/discover/stale'
import { shownPicture } from '../support/pictures'

const CATEGORIES = [
  { id: 1, name: '穿搭' },
  { id: 2, name: '美食' },
]
const card = (id: number) => ({
  id,
  type: 1,
  title: `笔记${id}`,
  cover: '',
  authorId: 101,
  authorName: '岚溪',
  authorAvatar: '',
  likeNum: 1,
  isLike: false,
})
/**
 * The default author sits just below the 万 limit with an empty signature. `over` is spread last,
 * so a test names only the fields it changes.
 */
const author = (over: Record<string, unknown>) => ({
  authorId: 102,
  authorAvatar: '',
  authorName: '青木穿搭',
  authorSignature: '',
  fansNum: 9999,
  isConcerned: false,
  noteList: [],
  ...over,
})

/** A reply that waits until the test lets it go. */
function held(reply: FakeReply) {
  // A Promise runs its executor synchronously, so this empty function is already replaced by the
  // resolving one when held() returns.
  let release = () => {}
  const answer = new Promise<FakeReply>((resolve) => (release = () => resolve(reply)))
  // The handler gives the same promise on every call, so all requests routed to it wait together
  // and get the same reply.
  return { handler: () => answer, release: () => release() }
}

describe('the discover feed', () => {
  // Picture addresses are built from this cached host, and the expected address of the empty-state
  // picture below starts with it.
  beforeEach(() => Cache.set(IMG_HOST, 'http://shop.test/'))

  it('shows a category not loaded yet with the loading row only, and an empty loaded one as "暂无内容~"', async () => {
    const second = held(ok({ list: [] }))
    serveApi({
      [paths.discoverCategoryList]: ok(CATEGORIES),
      // Category 1 is answered at once, while any other category waits on the held reply, so the
      // test can stop between the tap and the answer.
      [paths.discoverNoteList]: (req) =>
        (req.data as { categoryId: number }).categoryId === 1 ? ok({ list: [card(1)] }) : second.handler(),
    })
    const { w } = await visitPage(FeedPage)
    expect(w.find('.discover__tab--on').text()).toBe('发现')
    expect(w.find('.discover__search').text()).toBe('⌕')
    expect(w.findAll('.note-card')).toHaveLength(1)

    // The position counts from 0, so this opens 美食, the category with id 2.
    await tap(w, '.discover__category', { at: 1 })
    expect(w.findAll('.note-card')).toHaveLength(0)
    // A list still on its way is empty as well. The empty text may appear only once the answer is
    // in, or every first visit to a category would flash "暂无内容~".
    expect(w.find('.empty-page').exists()).toBe(false)
    expect(w.find('.discover__spinner').exists()).toBe(true)
    second.release()
    await settle()
    expect(w.find('.empty-page').text()).toContain('暂无内容~')
    expect(shownPicture(w.find('.empty-page uni-image'))).toBe('http://shop.test/orveximage/presets/noguanzhu.png')

    // a swipe to the right goes back to the first category, which keeps its notes
    const page = w.find('.discover__page')
    // The finger goes from x 100 to 260 and from y 300 to 310: 160 to the right against 10 down,
    // so the move counts as horizontal.
    await page.trigger('touchstart', { touches: [{ pageX: 100, pageY: 300 }] })
    await page.trigger('touchend', { changedTouches: [{ pageX: 260, pageY: 310 }] })
    await settle()
    expect(w.find('.discover__category--on').text()).toBe('穿搭')
    expect(w.findAll('.note-card')).toHaveLength(1)
    // One request per category. Going back to the first one added none, which proves that its
    // cards came from memory.
    expect(sent('discoverNoteList')).toHaveLength(2)
  })

  it('asks a signed-out user to sign in on "关注", with no author block and no search icon', async () => {
    serveApi({ [paths.discoverCategoryList]: ok(CATEGORIES), [paths.discoverNoteList]: ok({ list: [] }) })
    const { w } = await visitPage(FeedPage)
    await tap(w, '.discover__tab', { text: '关注' })
    expect(w.find('.empty-page').text()).toContain('登录后可查看关注用户的内容哦~')
    expect(w.find('.authors').exists()).toBe(false)
    expect(w.find('.discover__search').text()).toBe('')
    // Without a token neither the follow feed nor the recommended authors may be requested, so
    // both logs have to stay empty.
    expect(sent('discoverFollowNoteList')).toEqual([])
    expect(sent('discoverAuthorRecommend')).toEqual([])
  })

  it('follows a recommended author from his card without opening him', async () => {
    serveApi({
      [paths.discoverCategoryList]: ok(CATEGORIES),
      [paths.discoverNoteList]: ok({ list: [] }),
      [paths.discoverFollowNoteList]: ok({ list: [] }),
      [paths.discoverAuthorRecommend]: ok({
        list: [author({}), author({ authorId: 103, authorName: '小满', authorSignature: '一日三餐', fansNum: 10000 })],
      }),
      [`${paths.discoverAuthorConcern}102`]: ok({ isConcerned: true, fansNum: 10000 }),
    })
    // With a token the feed opens on 关注, where a signed-out visit opens on 发现.
    const { w } = await visitPage(FeedPage, { token: 't' })
    expect(w.find('.discover__tab--on').text()).toBe('关注')
    expect(w.find('.empty-page').text()).toContain('暂无更多内容~')
    const cards = w.findAll('.author-row')
    expect(cards.map((c) => c.find('.author-row__signature').exists())).toEqual([false, true])
    // Counts up to 9999 are printed as they are. From 10000 on they are divided by 10000 and given
    // two decimals, so 10000 becomes 1.00万.
    expect(cards.map((c) => c.find('.author-row__fans').text())).toEqual(['粉丝9999', '粉丝1.00万'])

    await tap(w, '.author-row__follow', { at: 0 })
    expect(sent('discoverAuthorConcern', 102)).toHaveLength(1)
    // The follow button lies inside a card that opens the author, so its tap must not reach the
    // card as well.
    expect(uniFake.callsOf('navigateTo')).toEqual([])
    expect(w.findAll('.author-row__follow').map((b) => b.text())).toEqual(['已关注', '+ 关注'])
    // The new count comes from the reply to the follow: 9999 was on the card before, and the reply
    // says 10000.
    expect(w.find('.author-row__fans').text()).toBe('粉丝1.00万')
    // the follow feed is asked again, so the new author's notes come in
    expect(sent('discoverFollowNoteList')).toHaveLength(2)
  })

  it('loads its lists again when it shows after a note was released or a follow changed elsewhere', async () => {
    let released = false
    serveApi({
      [paths.discoverCategoryList]: ok(CATEGORIES),
      // A function is used so that `released` is read at request time. A fixed reply would keep
      // the list as it was when the routes were set.
      [paths.discoverNoteList]: () => ok({ list: released ? [card(9), card(1)] : [card(1)] }),
      [paths.discoverFollowNoteList]: ok({ list: [] }),
      [paths.discoverAuthorRecommend]: ok({ list: [] }),
    })
    const { w } = await visitPage(FeedPage, { token: 't' })
    await tap(w, '.discover__tab', { text: '发现' })
    expect(w.findAll('.note-card')).toHaveLength(1)

    // back from a page that changed nothing: nothing is asked again
    await runHook('onShow')
    await settle()
    // These two counts are the baseline for the rest of the test: one request for each feed so
    // far.
    expect(sent('discoverNoteList')).toHaveLength(1)
    expect(sent('discoverFollowNoteList')).toHaveLength(1)

    released = true
    // The change is reported first and the page shown afterwards, as happens when the user returns
    // from the page that made the change.
    feedChanged('note')
    await runHook('onShow')
    await settle()
    expect(w.findAll('.note-card__title').map((t) => t.text())).toEqual(['笔记9', '笔记1'])

    // a follow changes the follow feed only
    await tap(w, '.discover__tab', { text: '关注' })
    // The released note made the follow feed out of date too, so its count goes from 1 to 2 by the
    // time its tab is open.
    expect(sent('discoverFollowNoteList')).toHaveLength(2)
    feedChanged('follow')
    await runHook('onShow')
    await settle()
    // The note feed stays at 2 while the follow feed goes to 3, so a follow does not throw away
    // the loaded notes.
    expect(sent('discoverNoteList')).toHaveLength(2)
    expect(sent('discoverFollowNoteList')).toHaveLength(3)
  })
})

describe("a note's own page", () => {
  it('shows its comments open, with no close mark that would do nothing', async () => {
    const note = {
      ...card(7),
      content: '正文',
      image: ['http://shop.test/a.png'],
      video: '',
      categoryId: 1,
      categoryName: '穿搭',
      topicList: [],
      productList: [],
      replyNum: 0,
      replyForbidden: false,
      isConcerned: false,
      createTime: '2026-12-30 10:00:00',
    }
    serveApi({ [`${paths.discoverNoteDetail}7`]: ok(note), [paths.discoverReplyList]: ok({ list: [] }) })
    // Query values arrive as strings, just as they do from a page address.
    const { w } = await visitPage(DetailsPage, { query: { noteId: '7' } })
    expect(w.find('.comments__title').text()).toBe('评论 0')
    expect(w.find('.comments__close').exists()).toBe(false)
  })
})

describe('my follows', () => {
  it('leads someone who follows nobody to the recommended authors', async () => {
    serveApi({ [paths.discoverConcernList]: ok({ list: [] }) })
    const { w } = await visitPage(FollowsPage, { token: 't' })
    expect(w.find('.empty-page').text()).toContain('还没有关注任何人哦~')
    await tap(w, '.follows__recommend')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/discover/discover_recommend/index'])
  })
})

describe('the release form', () => {
  // true leaves the choice about comments to the author, and false means that the platform forbids
  // them, which takes the switch away.
  const CONFIG = (replyPlatformSwitch: boolean) => ({
    [paths.discoverReleaseConfig]: ok({ replyPlatformSwitch, categoryList: CATEGORIES }),
  })

  it('starts with "请选择" in its three rows, 添加宝贝(0), the 600-character text and the comment switch', async () => {
    serveApi(CONFIG(true))
    const { w } = await visitPage(ReleasePage, { token: 't' })
    // The arrow is part of each row's text, so it is cut off before the comparison.
    expect(w.findAll('.release__value').map((v) => v.text().replace('›', ''))).toEqual(['请选择', '请选择', '请选择'])
    expect(w.find('.release__products .release__label').text()).toBe('添加宝贝(0)')
    expect(placeholderOf(w.find('.release__content').element)).toBe(
      '分享使用体验和心得，获得更多点赞和关注哦~(600字以内)',
    )
    // The limit has to agree with the 600 named in the placeholder. getAttribute returns a string,
    // hence the quotes.
    expect(fieldOf(w.find('.release__content').element).getAttribute('maxlength')).toBe('600')
    expect(w.find('.release__reply').text()).toBe('是否禁止评论')
    expect(w.find('.release__reply .release__switch').exists()).toBe(true)
  })

  it('shows "总平台禁止评论" and no switch when the platform forbids comments', async () => {
    serveApi(CONFIG(false))
    const { w } = await visitPage(ReleasePage, { token: 't' })
    expect(w.find('.release__reply').text()).toBe('总平台禁止评论')
    expect(w.find('.release__reply .release__switch').exists()).toBe(false)
  })

  it('sends nothing without a picture and says why', async () => {
    serveApi(CONFIG(true))
    const { w } = await visitPage(ReleasePage, { token: 't' })
    await tap(w, '.release__submit')
    expect(sent('discoverNoteCreate')).toEqual([])
    // Nothing at all is filled in here, yet exactly one message appears, and it is the one about
    // the picture.
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['请上传图片或视频'])
  })
})

describe('the discover search', () => {
  it('starts the same search from the confirm key and the button, with the spinner under the notes', async () => {
    const pending = held(ok({ list: [card(2)] }))
    let asked = 0
    // The counter is raised before the comparison, so request 1 gets note 1 at once and request 2
    // waits for note 2.
    serveApi({ [paths.discoverNoteSearch]: () => (++asked === 1 ? ok({ list: [card(1)] }) : pending.handler()) })
    const { w } = await visitPage(SearchPage)
    // Before any search the page already shows the empty text, with no request behind it.
    expect(w.find('.empty-page').text()).toContain('暂无更多内容~')
    await fill(w, { '.search__input': '湖边' })
    pressEnter(w.find('.search__input').element)
    await settle()
    expect(w.findAll('.note-card')).toHaveLength(1)
    await tap(w, '.search__button')
    expect(w.find('.search__loading').exists()).toBe(true)
    // The first search left note 1 on the page, and while the second runs the spinner shows
    // without the empty text.
    expect(w.find('.empty-page').exists()).toBe(false)
    pending.release()
    await settle()
    // Both requests ask for page 1, so the button starts the search over and does not fetch the
    // next page.
    expect(sent('discoverNoteSearch').map((r) => r.data)).toEqual([
      { keywords: '湖边', page: 1, limit: 20 },
      { keywords: '湖边', page: 1, limit: 20 },
    ])
    expect(w.find('.search__loading').exists()).toBe(false)
    // The first card is now note 2, so the second result is not added below the old one.
    expect(w.find('.note-card__title').text()).toBe('笔记2')
  })
})

describe('the short-video page', () => {
  const video = (id: number, over: Record<string, unknown> = {}) => ({
    ...card(id),
    type: 2,
    video: `http://shop.test/orveximage/video/v${id}.mp4`,
    content: `视频${id}`,
    image: [],
    topicList: [],
    productList: [],
    replyNum: 0,
    replyForbidden: false,
    isConcerned: false,
    categoryId: 1,
    categoryName: '穿搭',
    createTime: '',
    ...over,
  })
  // A vertical swipe from y 400 with x unchanged. A negative dy is a move up: -120 ends at y 280.
  const swipe = async (w: Awaited<ReturnType<typeof visitPage>>['w'], dy: number) => {
    const root = w.find('.shorts')
    await root.trigger('touchstart', { touches: [{ pageX: 100, pageY: 400 }] })
    await root.trigger('touchend', { changedTouches: [{ pageX: 100, pageY: 400 + dy }] })
    await settle()
  }

  it('starts at the note it was opened on and moves on with a swipe up, back with a swipe down', async () => {
    serveApi({ [paths.discoverVideoList]: ok({ list: [video(7), video(8, { title: '第二个' })] }) })
    const { w } = await visitPage(VideoPage, { query: { noteId: '7' } })
    // The note id leaves the query as the string '7' and has to reach the server as the number 7.
    expect(sent('discoverVideoList').map((r) => r.data)).toEqual([{ page: 1, limit: 10, noteId: 7 }])
    expect(w.find('.shorts__player video').attributes('src')).toBe('http://shop.test/orveximage/video/v7.mp4')
    await swipe(w, -120)
    expect(w.find('.shorts__caption').text()).toBe('第二个')
    // The place is counted from 1, so the second of two videos reads 2/2.
    expect(w.find('.shorts__place').text()).toBe('2/2')
    // a short move is no swipe
    await swipe(w, 30)
    // A move of 30 keeps the video and one of 120 changes it, so the limit lies somewhere between
    // the two.
    expect(w.find('.shorts__place').text()).toBe('2/2')
    await swipe(w, 120)
    expect(w.find('.shorts__place').text()).toBe('1/2')
  })
})
