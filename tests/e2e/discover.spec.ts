import type { Page } from '@playwright/test'
import { test, expect, type StandinControl } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const FEED = 'pages/discover_index/index'
const RELEASE = 'pages/discover/discover_release/index'
const DETAILS = 'pages/discover/discover_details/index'
const SEARCH = 'pages/discover/discover_search_list/index'
const VIDEO = 'pages/discover/discover_video/appVideo/index'

/**
 * Scoping by page matters because the feed stays in the document beneath the pages opened from it;
 * the release tests go back to it later.
 */
const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="${path}"]`)

// two small PNGs, as a phone's album would hand them over
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

test.beforeEach(async ({ standinControl }) => {
  await standinControl.reset()
})

/** The feed tab, opened by the demo buyer. */
async function feedOfBuyer(page: Page, standinControl: StandinControl) {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${FEED}`)
  return pageOf(page, FEED)
}

test('a signed-in user follows an author on the feed, releases a note with two pictures and a topic, and finds it', async ({
  page,
  watch,
  standinControl,
}) => {
  const feed = await feedOfBuyer(page, standinControl)

  // "关注": the notes of the authors he follows, then the recommended authors
  await expect(feed.locator('.discover__tab--on')).toHaveText('关注')
  await expect(feed.locator('.note').first()).toBeVisible()
  // The search icon must not fall back to this bare character.
  await expect(feed.locator('.discover__search')).not.toHaveText('⌕')
  const card = feed.locator('.author-row', { hasText: '青木穿搭' })
  await expect(card.locator('.author-row__fans')).toHaveText('粉丝9999')
  // An author without a signature gets no line for it, not an empty one.
  await expect(card.locator('.author-row__signature')).toHaveCount(0)
  const followed = page.waitForResponse((r) => r.url().includes('/community/author/follow/'))
  await card.locator('.author-row__follow').click()
  await followed
  await expect(card.locator('.author-row__follow')).toHaveText('已关注')
  // The new follower takes the count from 9999 to 10000, and from there on it is written in units
  // of 万 with two decimals: 10000 / 10000 = 1.00.
  await expect(card.locator('.author-row__fans')).toHaveText('粉丝1.00万')
  // the button does not open the author, and his notes come into the follow feed
  await expect(page).toHaveURL(new RegExp(`/h5/${FEED}$`))
  await expect(feed.locator('.note__name', { hasText: '青木穿搭' }).first()).toBeVisible()

  // "发现": the category feeds and the search icon
  await feed.locator('.discover__tab', { hasText: '发现' }).click()
  await expect(feed.locator('.discover__category--on')).toHaveText('穿搭')
  await expect(feed.locator('.note-card').first()).toBeVisible()
  // This category stays chosen while the release pages are open, which is why the new note can be
  // looked for in the feed on the way back.
  await feed.locator('.discover__category', { hasText: '旅行' }).click()
  await expect(feed.locator('.note-card').first()).toBeVisible()

  await feed.locator('.discover__publish').click()
  const release = pageOf(page, RELEASE)
  await expect(release.locator('.media-cell--add')).toHaveText(['＋添加图片', '＋添加视频'])
  for (const name of ['lake-1.png', 'lake-2.png']) {
    // The chooser event fires during the tap, so the wait for it has to be in place first.
    const chooser = page.waitForEvent('filechooser')
    await release.locator('.media-cell--add', { hasText: '添加图片' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
    // Waiting for the new cell lets one upload finish before the next begins: one cell after
    // lake-1.png, two after lake-2.png.
    await expect(release.locator('.media-cell:not(.media-cell--add)')).toHaveCount(name === 'lake-1.png' ? 1 : 2)
  }
  // Once pictures are in, the video cell is gone: a note holds pictures or a video, not both.
  await expect(release.locator('.media-cell--add')).toHaveText(['＋添加图片'])
  // Of the two pictures just one is marked as the cover, and the other one offers to take its
  // place.
  await expect(release.locator('.media-cell__cover')).toHaveCount(1)
  await expect(release.locator('.media-cell__change')).toHaveCount(1)

  await release.locator('.release__title input').fill('雨后的湖边')
  await release.locator('.release__content textarea').fill('清晨散步，湖边的空气很好')
  await release.locator('.release__category').click()
  await release.locator('.picker-sheet__item', { hasText: '旅行' }).click()
  await release.locator('.picker-sheet__confirm').click()
  await expect(release.locator('.release__category .release__value')).toContainText('旅行')

  await release.locator('.release__topics').click()
  await expect(release.locator('.topic-picker__submit')).toHaveText('确定(0/5)')
  await release.locator('.topic-chip', { hasText: '周末去哪儿' }).first().click()
  // The counter follows the selection, from 0/5 to 1/5, before the choice is handed to the form.
  await expect(release.locator('.topic-picker__submit')).toHaveText('确定(1/5)')
  await release.locator('.topic-picker__submit').click()
  await expect(release.locator('.release__chip')).toHaveText(['#周末去哪儿✕'])

  const created = page.waitForRequest((r) => r.url().includes('/community/note/create'))
  await release.locator('.release__submit').click()
  const body = (await created).postDataJSON()
  // The form sends ids, not names: category 5 is the 旅行 picked above and topic 4 is 周末去哪儿. Type 1
  // stands for a picture note; the video test below expects 2.
  expect(body).toMatchObject({ type: 1, title: '雨后的湖边', categoryId: 5, topicIds: [4], replyStatus: false })
  expect(body.image).toHaveLength(2)
  await expect(page).toHaveURL(new RegExp(`/h5/${DETAILS}\\?noteId=\\d+$`))
  await expect(pageOf(page, DETAILS).locator('.details__title')).toHaveText('雨后的湖边')
  // back on the feed, the category it was released in shows it first
  await pageOf(page, DETAILS).locator('.uni-page-head-btn').click()
  await expect(feed.locator('.note-card__title').first()).toHaveText('雨后的湖边')

  await page.goto(`/h5/${SEARCH}`)
  const search = pageOf(page, SEARCH)
  // Nothing is listed before a search is made, so the hit below cannot be left over from an
  // earlier list.
  await expect(search.locator('.empty-page')).toContainText('暂无更多内容~')
  await search.locator('.search__input input').fill('湖边')
  await search.locator('.search__button').click()
  // An array of one text demands exactly one result, which the tap on the card below also needs,
  // as a click refuses a locator with several matches.
  await expect(search.locator('.note-card__title')).toHaveText(['雨后的湖边'])
  await search.locator('.note-card').click()
  await expect(pageOf(page, DETAILS).locator('.details__topic')).toHaveText(['#周末去哪儿'])

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

// the head of an MP4 (its ftyp box), as small as a phone's album would never hand one over, but a video all the same
const CLIP = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42\0\0\0\0mp42isom', 'latin1')])

test('a video note with its cover is released from the feed and plays on the short-video page', async ({
  page,
  watch,
  standinControl,
}) => {
  const feed = await feedOfBuyer(page, standinControl)
  await feed.locator('.discover__tab', { hasText: '发现' }).click()
  await feed.locator('.discover__category', { hasText: '旅行' }).click()
  await expect(feed.locator('.note-card').first()).toBeVisible()
  await feed.locator('.discover__publish').click()

  const release = pageOf(page, RELEASE)
  // Declared with let because the video and the cover each need a chooser wait of their own.
  let chooser = page.waitForEvent('filechooser')
  await release.locator('.media-cell--add', { hasText: '添加视频' }).click()
  await (await chooser).setFiles({ name: 'lake.mp4', mimeType: 'video/mp4', buffer: CLIP })
  await expect(release.locator('.media-cell--video')).toContainText('点击可预览视频')
  // With the video in place, a cover is the one thing that can still be added; after that no add
  // cell remains.
  await expect(release.locator('.media-cell--add')).toHaveText(['＋添加封面'])
  await expect(release.locator('.release__content textarea')).toHaveAttribute('maxlength', '200')
  chooser = page.waitForEvent('filechooser')
  await release.locator('.media-cell--add', { hasText: '添加封面' }).click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(release.locator('.media-cell__cover')).toHaveCount(1)
  await expect(release.locator('.media-cell--add')).toHaveCount(0)

  // the preview binds the browser's player to the uploaded address, on this origin
  await release.locator('.media-cell__play').click()
  const preview = release.locator('.release__preview video')
  await expect(preview).toHaveAttribute('src', new RegExp(`^${new URL(page.url()).origin}/orveximage/upload/`))
  // Kept as the reference for the rest of the test: the create request and the short-video player
  // must both carry this same address.
  const clip = (await preview.getAttribute('src')) as string
  // A tap at a fixed point outside the player closes the preview, and the player must leave the
  // document with it.
  await page.mouse.click(180, 60)
  await expect(preview).toHaveCount(0)

  await release.locator('.release__title input').fill('湖边的一分钟')
  await release.locator('.release__content textarea').fill('风吹过湖面')
  await release.locator('.release__category').click()
  await release.locator('.picker-sheet__item', { hasText: '旅行' }).click()
  await release.locator('.picker-sheet__confirm').click()
  const created = page.waitForRequest((r) => r.url().includes('/community/note/create'))
  await release.locator('.release__submit').click()
  // Type 2 marks a video note, and `video` has to be the uploaded address that the preview showed.
  expect((await created).postDataJSON()).toMatchObject({ type: 2, video: clip })
  await expect(pageOf(page, DETAILS).locator('.details__title')).toHaveText('湖边的一分钟')

  await pageOf(page, DETAILS).locator('.uni-page-head-btn').click()
  const card = feed.locator('.note-card', { hasText: '湖边的一分钟' })
  await expect(card.locator('.note-card__play')).toBeVisible()
  // From the feed, a card with the play mark leads to the short-video page, whereas the picture
  // note's card in the search opened the details.
  await card.click()
  const shorts = pageOf(page, VIDEO)
  await expect(shorts.locator('.shorts__caption')).toHaveText('湖边的一分钟')
  await expect(shorts.locator('.shorts__player video')).toHaveAttribute('src', clip)
  // then the older videos: the feed's own
  await expect(shorts.locator('.shorts__place')).toHaveText('1/2')
  await page.waitForLoadState('networkidle')
  // the few bytes are no video a browser can play; nothing else may go wrong
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('the short-video page shows the cover first, and a tap on the video starts and stops it', async ({
  page,
  watch,
}) => {
  // opened straight from an address: the browser may hold the video back until the person asks for it
  await page.goto(`/h5/${VIDEO}?noteId=19`)
  // The locator is resolved at each use, so the checks below read the state of the player as it is
  // at that moment.
  const video = pageOf(page, VIDEO).locator('.shorts__player video')
  await expect(video).toHaveAttribute('poster', /\/orveximage\/pic\/note-19-0\.svg/)
  // Above 0 means the browser knows at least the video's metadata; the poll keeps the taps from
  // coming before the clip has begun to load.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  // Whether playback starts by itself depends on the browser, so the state is read, not assumed.
  // If it begins paused, the first tap must give paused = false and the second true; if it begins
  // playing, the other way round.
  const pausedAtFirst = await video.evaluate((v: HTMLVideoElement) => v.paused)
  await pageOf(page, VIDEO).locator('.shorts__player').click()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(!pausedAtFirst)
  await pageOf(page, VIDEO).locator('.shorts__player').click()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(pausedAtFirst)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test("the home page's short videos open the short-video page, which plays the feed's videos", async ({
  page,
  watch,
}) => {
  await page.goto('/h5/pages/index/index')
  const block = page.locator('.short-video')
  // Brings the block into view first, in case its content is drawn only when it comes near the
  // screen.
  await block.scrollIntoViewIfNeeded()
  await block.getByText('空气炸锅的 5 种懒人吃法').click()
  const shorts = pageOf(page, VIDEO)
  await expect(shorts.locator('.shorts__caption')).toHaveText('空气炸锅的 5 种懒人吃法')
  const video = shorts.locator('.shorts__player video')
  await expect(video).toHaveAttribute('src', /\/orveximage\/presets\/shorts-kitchen\.webm$/)
  // The source is a clip a browser can decode, so loaded metadata is expected here, unlike with
  // the few bytes released above.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a guest sees only the login prompt on "关注"', async ({ page, watch }) => {
  await page.goto(`/h5/${FEED}`)
  const feed = pageOf(page, FEED)
  // Without a login the feed opens on 发现, whereas the signed-in buyer starts on 关注.
  await expect(feed.locator('.discover__tab--on')).toHaveText('发现')
  await feed.locator('.discover__tab', { hasText: '关注' }).click()
  await expect(feed.locator('.empty-page')).toContainText('登录后可查看关注用户的内容哦~')
  // The recommended authors are left out as well, so the prompt stands alone on the tab.
  await expect(feed.locator('.authors')).toHaveCount(0)
  await feed.locator('.discover__login').click()
  await expect(page).toHaveURL(/\/h5\/pages\/users\/login\/index/)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test("a followed note's comments and products open in their panels, and a new comment counts", async ({
  page,
  watch,
  standinControl,
}) => {
  const feed = await feedOfBuyer(page, standinControl)
  const note = feed.locator('.note', { hasText: '通勤降噪耳机横评' })
  // The starting count, against which the figure after the new comment is compared.
  await expect(note.locator('.note__reply')).toHaveText('评论 1')
  await note.locator('.note__reply').click()
  const panel = feed.locator('.comments')
  await expect(panel.locator('.comments__text')).toHaveText(['第二副戴着最舒服'])
  await panel.locator('.comments__input input').fill('通勤党必备')
  await panel.locator('.comments__send').click()
  // The new comment goes to the top, and the array fixes both the order and the number of
  // comments.
  await expect(panel.locator('.comments__text')).toHaveText(['通勤党必备', '第二副戴着最舒服'])
  await expect(panel.locator('.comments__title')).toHaveText('评论 2')
  // The count is shown in two places, the panel's title and the note behind it, and both must go
  // from 1 to 2 without a reload.
  await expect(note.locator('.note__reply')).toHaveText('评论 2')
  await panel.locator('.comments__close').click()
  // Passes whether the panel is merely hidden or removed; it must be out of the way before the
  // note's products are tapped.
  await expect(panel).toBeHidden()

  await note.locator('.note__products').click()
  await expect(feed.locator('.mentioned__item')).toHaveCount(2)
  await feed.locator('.mentioned__close').click()
  // Lets outstanding requests finish, so that errors raised by late answers are still among the
  // problems read next.
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
