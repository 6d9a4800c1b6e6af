import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HTTP_H5_URL } from '@/config/app'
import Cache from '@/libs/cache'
import { USER_ID } from '@/libs/cache-keys'
import { RECRUIT_POSTER } from '@/libs/recruit-poster'
import carousel from '@/components/carousel/carousel.vue'
import PosterPage from '@/pages/merchant/poster/index.vue'
import { encodeQr } from '@/shared/qr'
import { albumFake, canvasFake, drawnQr } from '../support/fakes/album'
import { sentPaths, settle, tap, toasts } from '../support/page-kit'
import { fail, ok, onModal, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'
import { shownPicture } from '../support/pictures'

const standin = standinForEachTest()
const BACKGROUND = /\/orveximage\/pic\/recruit-poster-(\d)\.svg/
const NOT_PROMOTER_TEXT = '您当前暂未成为商家推广员，请成为商家推广员之后再推广'
/**
 * A slide that has been drawn shows a blob address, the others still show their background's.
 */
const slides = (w: VueWrapper) => w.findAll('.recruit-poster__picture').map((p) => shownPicture(p))
const loadings = () => uniFake.callsOf('showLoading').map((c) => c.title)
/**
 * Looks at the last show or hide call rather than at counts, so show, show, hide passes and hide,
 * show does not.
 */
const loadingHidden = () =>
  uniFake.calls.filter((c) => /^(show|hide)Loading$/.test(c.api)).at(-1)?.api === 'hideLoading'
const modals = () => uniFake.callsOf('showModal')
const wentBack = () => uniFake.calls.some((c) => c.api === 'navigateBack' || c.api === 'reLaunch')
/**
 * Reads the QR modules back from the recorded canvas calls. It uses link, declared below, which
 * works because the body runs only when a test calls it.
 */
const qrDrawn = () => drawnQr(canvasFake.calls, encodeQr(link('18800000001', 1)).size, RECRUIT_POSTER.qr)
/**
 * An empty phone keeps its parameter, giving promoterPhone=&spread=1.
 */
const link = (phone: string, uid: number) =>
  `${HTTP_H5_URL}/pages/users/settled/index?promoterPhone=${phone}&spread=${uid}`

/**
 * The same uid goes into the cache and the token, so the link and the server speak of one user.
 */
async function open(uid: number, nickname = '演示买家') {
  Cache.set(USER_ID, uid)
  const visit = await visitPage(PosterPage, { token: await standin.tokenFor(uid), user: { nickname } })
  await settle()
  return visit
}

/** The page against made-up answers of the two requests. */
async function openServed(phone: FakeReply, posters: FakeReply) {
  serveApi({ 'user/current/phone': phone, 'merchant/promoter/poster': posters })
  Cache.set(USER_ID, 1)
  const visit = await visitPage(PosterPage, { token: 'a-token', user: { nickname: '演示买家' } })
  await settle()
  return visit
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the merchant recruitment poster', () => {
  it("draws the first background with the QR code of the promoter's recruitment link and his nickname centred", async () => {
    const { w } = await open(1)
    expect(sentPaths()).toEqual(['user/current/phone', 'merchant/promoter/poster'])
    expect(slides(w)).toHaveLength(3)
    // Only the first slide is drawn on opening; the second keeps its background until it is swiped
    // to.
    expect(slides(w)[0]).toBe('blob:poster-1')
    expect(slides(w)[1]).toMatch(BACKGROUND)
    // Takes the first drawImage call apart: the picture, then x, y, width and height, here
    // covering the full 750 by 1271 canvas.
    const [[picture, ...box]] = canvasFake.ops('drawImage')
    expect(String(picture)).toMatch(/recruit-poster-1\.svg/)
    expect(box).toEqual([0, 0, 750, 1271])
    expect(qrDrawn()).toEqual(encodeQr(link('18800000001', 1)).modules)
    // The x of 375 is half the width of 750, which centres the text only together with the centre
    // alignment checked next.
    expect(canvasFake.ops('fillText')).toEqual([
      ['演示买家', 375, 980],
      ['邀请您加入', 375, 1014],
    ])
    expect(canvasFake.ops('setTextAlign')).toEqual([['center']])
    expect(loadings()).toEqual(['获取中', '海报生成中'])
    expect(loadingHidden()).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('a phone request that fails leaves the phone out of the link, and the posters are still drawn', async () => {
    // The server sends the addresses as one comma-joined string, so two addresses must become two
    // slides.
    const urls = ['/p/1.png', '/p/2.png'].join(',')
    const { w } = await openServed({ fail: 'request:fail' }, ok({ posterUrls: urls }))
    expect(slides(w)).toEqual(['blob:poster-1', '/p/2.png'])
    const qr = encodeQr(link('', 1))
    expect(drawnQr(canvasFake.calls, qr.size, RECRUIT_POSTER.qr)).toEqual(qr.modules)
  })

  it('a swipe draws that slide from its background; "保存海报" saves the slide shown, drawn or not', async () => {
    const { w } = await open(1)
    await tap(w, '.recruit-poster__save')
    expect(albumFake.saved.map((s) => s.picture)).toEqual(['blob:poster-1'])
    expect(toasts()).toEqual(['保存成功'])
    // From here on reading the canvas back fails, so the third slide never gets a drawn picture
    // and saving has to fall back to its background.
    canvasFake.file = { fail: 'read back' }
    // The carousel's index counts from zero, so current 2 is the poster numbered 3.
    w.findComponent(carousel).vm.$emit('change', { detail: { current: 2 } })
    await settle()
    expect(String(canvasFake.ops('drawImage').at(-1)![0])).toMatch(/recruit-poster-3\.svg/)
    expect(toasts().at(-1)).toBe('海报生成失败')
    await tap(w, '.recruit-poster__save', { wait: 0 })
    expect(albumFake.saved.at(-1)!.picture).toMatch(/recruit-poster-3\.svg/)
  })

  it('a buyer who is no promoter is told so by the server, and confirming the modal goes back', async () => {
    const { w } = await open(3, '新用户三号')
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    expect(modals()[0]).toMatchObject({ title: '提示', content: NOT_PROMOTER_TEXT, showCancel: false })
    expect(wentBack()).toBe(true)
    expect(slides(w)).toEqual([])
    // Not a single canvas call is allowed: the refusal must come before any drawing starts.
    expect(canvasFake.calls).toEqual([])
    expect(loadingHidden()).toBe(true)
  })

  // The first two cases fail in transport and get the page's own wording; the third is a server
  // reply whose message is shown unchanged.
  it.each([
    ['the network is down', { fail: 'request:fail' }, '网络连接失败，请检查网络后重试'],
    ['the request times out', { fail: 'request:fail timeout' }, '请求超时，请稍后重试'],
    ['the server fails otherwise', fail('系统繁忙，请稍后再试'), '系统繁忙，请稍后再试'],
  ] as Array<[string, FakeReply, string]>)(
    'when %s the page says what failed and keeps him there, without the promoter modal',
    async (_, reply, message) => {
      // Any modal would be confirmed at once, so if the promoter modal appeared by mistake, the
      // page would go back and the check below would notice.
      onModal(() => ({ confirm: true }))
      // The phone request succeeds, so the toast can only come from the poster request.
      await openServed(ok({ phone: '18800000001' }), reply)
      expect(toasts()).toEqual([message])
      expect(modals()).toEqual([])
      expect(wentBack()).toBe(false)
      expect(loadingHidden()).toBe(true)
    },
  )

  it('a signed-out visitor is sent to the login and nothing is asked of the server', async () => {
    // Visited without a token, and the request list must stay empty: the login check comes before
    // either request.
    await visitPage(PosterPage)
    await settle()
    expect(sentPaths()).toEqual([])
    expect(
      uniFake.calls.some((c) => c.api === 'navigateTo' && String((c.args as { url: string }).url).includes('login')),
    ).toBe(true)
  })
})
