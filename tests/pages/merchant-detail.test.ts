/*
 * Mounts the merchant detail and merchant street pages against faked server replies and checks
 * what they render, request and navigate to. A test registers its replies by route with serveApi,
 * mounts the page, fires onLoad by hand through runHook and settles before it looks at anything.
 * The store outlives a single test, so the login token is emptied after each one, and a test that
 * needs a signed-in buyer commits a token itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import MerchantDetail from '@/pages/merchant/detail/index.vue'
import MerchantStreet from '@/pages/merchant/merchant_street/index.vue'
import store from '@/store'
import { MERCHANTJINFO, UPDATE_LOGIN } from '@/store/mutation-types'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { imagePreviewFake } from '../support/fakes/image-preview'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { kit } from './components/kit-stubs'

enableAutoUnmount(afterEach)
afterEach(() => store.commit(UPDATE_LOGIN, ''))

/**
 * Builds a fresh reply on each call; over is spread last, so a test's own fields win.
 * qualificationPicture is JSON text rather than an array, because the page has to parse it.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 2,
  name: '岚溪数码专营店',
  typeId: 3,
  typeName: '专营店',
  isSelf: false,
  followerNum: 15000,
  isCollect: false,
  intro: '简介',
  addressDetail: '杭州',
  latitude: '30.2',
  longitude: '120.1',
  createTime: '2022-03-09 09:30:00',
  qualificationPicture: '["https://img.test/a.png","https://img.test/b.png"]',
  ...over,
})

/**
 * The id in the route key and the id given to onLoad must stay the same, or the page would ask for
 * a route with no reply.
 */
async function openDetail(reply = ok(detail()), routes = {}) {
  serveApi({ 'merchant/detail/2': reply, ...routes })
  const w = mount(MerchantDetail, { ...kit })
  await runHook('onLoad', { id: '2' })
  await settle()
  return w
}

const text = (w: VueWrapper, selector: string) => w.find(selector).text()

describe('merchant detail', () => {
  it("shows the stored home record's logo, name and rating beside this merchant's own detail", async () => {
    // The stored record has another id and name than merchant 2 in the reply, so the assertions
    // can tell which of the two sources each text came from.
    store.commit(MERCHANTJINFO, { id: 1, name: 'Velmora 自营馆', avatar: 'https://img.test/m1.png' })
    const w = await openDetail()
    expect(text(w, '.mer-detail__name')).toBe('Velmora 自营馆')
    expect(text(w, '.mer-detail__tag')).toBe('专营店')
    // 15000 followers are shown in units of ten thousand with two decimals: 15000 / 10000 = 1.50.
    expect(text(w, '.mer-detail__followers')).toBe('1.50万人关注')
    // no rating stored: five full stars and no number
    expect(w.findAll('.mer-detail__stars [data-color="#ffb400"]')).toHaveLength(5)
    expect(w.find('.mer-detail__level').exists()).toBe(false)
    expect(text(w, '.mer-detail__opened')).toBe('2022-03-09')
  })

  it('previews the qualification pictures from the tapped one', async () => {
    const w = await openDetail()
    await tap(w, '.mer-detail__qualification')
    expect(text(w, '.mer-detail__popup-title')).toBe('资质图片')
    await tap(w, '.mer-detail__picture', { at: 1 })
    // The index counts from 0, so this is the second picture. The preview gets the whole list plus
    // that index, which lets the buyer swipe to the other picture.
    expect(imagePreviewFake.shown).toEqual([{ urls: ['https://img.test/a.png', 'https://img.test/b.png'], current: 1 }])
  })

  it('shows an empty qualification section for an unreadable picture list, and hides the skeleton', async () => {
    const w = await openDetail(ok(detail({ qualificationPicture: '[not json' })))
    expect(w.find('.tui-skeleton').exists()).toBe(false)
    await tap(w, '.mer-detail__qualification')
    expect(w.findAll('.mer-detail__picture')).toHaveLength(0)
    expect(text(w, '.mer-detail__none')).toBe('暂无资质图片')
  })

  it('sends a guest tapping "关注" to the login; a signed-in buyer follows, then unfollows', async () => {
    const w = await openDetail(ok(detail()), {
      'collect/merchant/add': ok('关注成功'),
      'collect/merchant/cancel': ok('取消关注成功'),
    })
    // No token is stored yet. The token is committed later without mounting the page again, so the
    // page has to look at the login state at the time of each tap.
    await tap(w, '.mer-detail__follow')
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(['/pages/users/login/index'])
    expect(sent('merchantCollectAdd')).toEqual([])
    store.commit(UPDATE_LOGIN, 'token-1')
    await tap(w, '.mer-detail__follow')
    expect(text(w, '.mer-detail__follow')).toBe('已关注')
    await tap(w, '.mer-detail__follow')
    expect(text(w, '.mer-detail__follow')).toBe('关注')
    // One request in each list also shows that the guest's tap was not replayed after the login.
    // merId is the number 2, while onLoad received the string '2'.
    expect([sent('merchantCollectAdd'), sent('merchantCollectCancel')].map((r) => r.map((q) => q.data))).toEqual([
      [{ merId: 2 }],
      [{ merId: 2 }],
    ])
  })

  it('says why a refused follow changed nothing', async () => {
    store.commit(UPDATE_LOGIN, 'token-1')
    const w = await openDetail(ok(detail()), { 'collect/merchant/add': fail('商户不存在') })
    await tap(w, '.mer-detail__follow')
    expect(toasts()).toEqual(['商户不存在'])
    expect(text(w, '.mer-detail__follow')).toBe('关注')
  })
})

describe('merchant street', () => {
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, name: `店${from + i}`, avatar: '', followerNum: 1 }))

  // A page holds 20 rows. Seven rows are a short page, so one request ends the list; 20 rows fill
  // the page, so a second request is needed to find that nothing follows.
  it.each([
    [7, [7], 1],
    [20, [20, 0], 2],
  ])('a street of %d merchants shows each card once and ends after %j', async (count, pages, asked) => {
    const answers = pages.map((n, i) => ok({ list: rows(i * 20 + 1, n) }))
    // The index stops at the last answer, so a surplus request still gets a valid reply and shows
    // up in the request count instead of breaking the fake.
    let call = 0
    serveApi({ 'merchant/street': () => answers[Math.min(call++, answers.length - 1)] })
    const w = mount(MerchantStreet, { ...kit })
    await runHook('onLoad', {})
    await settle()
    // Reaches the bottom more often than any row needs: with 20 merchants the first round fetches
    // the empty page 2, and the other two must stay silent.
    for (let i = 0; i < 3; i++) {
      await runHook('onReachBottom')
      await settle()
    }
    expect(w.findAll('.mer-card')).toHaveLength(count)
    expect(sent('getMerStreetApi').map((r) => r.data)).toEqual(
      Array.from({ length: asked }, (_, i) => ({ page: i + 1, limit: 20 })),
    )
    expect(w.find('.load-footer').text()).toBe('我也是有底线的')
  })
})
