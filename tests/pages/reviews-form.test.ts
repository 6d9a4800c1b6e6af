/*
 * Follows the buyer from the list of order lines still to be reviewed to the form that sends the
 * review. Both pages are opened by open, which visits them with a token, fires onShow and lets
 * them settle, while serveApi answers the requests. The list tests cover paging, the empty state
 * and a failure. The form tests meet its checks one after the other, attach pictures through a
 * replaced upload function and look at the request that goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import EvaluationList from '@/pages/goods/evaluation_list/index.vue'
import GoodsCommentCon from '@/pages/goods/goods_comment_con/index.vue'
import Cache from '@/libs/cache'
import util from '@/libs/util'
import { fill, sent, settle, tap, toasts } from '../support/page-kit'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { visitPage } from '../support/visit-page'
import { shownPicture } from '../support/pictures'

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Set before any page mounts, because the empty state's picture address, checked below, starts
  // with this host.
  Cache.set('imgHost', 'https://img.test/')
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the real uploadImageOne back after the test that replaces it, so the spy does not reach
  // later tests.
  vi.restoreAllMocks()
})

/**
 * The rows share their order number and product; orderId alone tells them apart, in the product
 * name as well as in the link to the form.
 */
const row = (orderId: number, sku = '黑色') => ({
  orderNo: 'VM1',
  orderId,
  merId: 1,
  merName: 'Velmora 自营馆',
  productId: 7,
  productType: 0,
  image: 'https://img.test/p.png',
  productName: `商品${orderId}`,
  price: '59.00',
  payNum: 1,
  sku,
})

async function open(page: Parameters<typeof visitPage>[0], query: Record<string, string> = {}) {
  const { w } = await visitPage(page, { token: 'token-1', query })
  await runHook('onShow')
  await settle()
  return w
}

describe('the to-review list', () => {
  it('pages until a short page, shows "无" for a line without spec and opens the review form', async () => {
    // Ten rows make a full page, so the list offers more; the single row of page 2 is short and
    // ends it. Pages are counted from 1, hence the - 1 on the index.
    const pages = [Array.from({ length: 10 }, (_, i) => row(i + 1)), [row(11, '')]]
    serveApi({ 'order/reply/list': (req) => ok({ list: pages[Number((req.data as { page: number }).page) - 1] }) })
    const w = await open(EvaluationList)
    expect(w.findAll('.to-review__card')).toHaveLength(10)
    expect(w.find('.to-review__footer').text()).toBe('加载更多')
    await runHook('onReachBottom')
    await settle()
    expect(w.findAll('.to-review__sku').at(-1)!.text()).toBe('规格：无')
    expect(w.find('.to-review__footer').text()).toBe('我也是有底线的')
    // Index 10 is the eleventh card, the one the second page added, so the link must carry orderId
    // 11.
    await tap(w, '.to-review__button', { at: 10 })
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/goods/goods_comment_con/index?orderNo=VM1&orderId=11',
    ])
  })

  it('without rows shows the empty state; a failure shows its message', async () => {
    serveApi({ 'order/reply/list': ok({ list: [] }) })
    const w = await open(EvaluationList)
    expect(w.find('.empty-page').text()).toBe('暂无评论~')
    expect(shownPicture(w.find('.empty-page uni-image'))).toBe('https://img.test/orveximage/presets/noEvaluate.png')
    // Swaps the reply after the empty list was drawn; the next onShow asks again and meets the
    // failure.
    serveApi({ 'order/reply/list': fail('服务器繁忙') })
    await runHook('onShow')
    await settle()
    expect(toasts()).toEqual(['服务器繁忙'])
  })
})

describe('the review form', () => {
  it('draws the chosen stars with the score, checks each row and the text, and sends once', async () => {
    serveApi({ 'order/product/reply': ok('评价成功') })
    const w = await open(GoodsCommentCon, { orderNo: 'VM1', orderId: '11' })
    // A function rather than a stored result, so each use looks up the rows as they are drawn at
    // that moment.
    const rows = () => w.findAll('.review-form__score')
    expect(rows()[0].findAll('.review-form__star--on')).toHaveLength(0)
    expect(rows()[0].find('.review-form__score-text').exists()).toBe(false)
    // The form stops at the first thing missing and names only that: product score, then service
    // score, then text. Each submit below gets one step further.
    await tap(w, '.review-form__submit')
    expect(toasts()).toEqual(['请为商品质量评分'])
    await rows()[0].findAll('.review-form__star')[2].trigger('tap')
    await settle()
    expect(rows()[0].findAll('.review-form__star--on')).toHaveLength(3)
    expect(rows()[0].find('.review-form__score-text').text()).toBe('3分')
    await tap(w, '.review-form__submit')
    expect(toasts().at(-1)).toBe('请为服务态度评分')
    await rows()[1].findAll('.review-form__star')[4].trigger('tap')
    await tap(w, '.review-form__submit')
    expect(toasts().at(-1)).toBe('请填写评价内容')

    // Hands back as many paths as the page asks for, r0 upwards. The page asks for eight, so one
    // tap fills the form to its limit and the add button disappears.
    vi.spyOn(util, 'uploadImageOne').mockImplementation(async (opts, success) => {
      success?.(Array.from({ length: opts?.count ?? 1 }, (_, i) => `/orveximage/upload/r${i}.png`))
      return null
    })
    await tap(w, '.form-upload__add')
    expect(w.findAll('.form-upload__picture')).toHaveLength(8)
    expect(w.find('.form-upload__add').exists()).toBe(false)
    // Removes the first picture, r0, which brings the add button back and leaves r1 to r7. That is
    // why the expected list below counts from i + 1.
    await tap(w, '.form-upload__remove')
    expect(w.find('.form-upload__add').text()).toBe('上传图片')

    await fill(w, { '.review-form__textarea': ' 很好用 ' })
    // Plain triggers with no settling in between, so the second tap lands while the first send is
    // still under way and must be ignored.
    await w.find('.review-form__submit').trigger('tap')
    await w.find('.review-form__submit').trigger('tap')
    await settle(1600)
    // The text arrives trimmed, orderId as a number although the query held a string, and the
    // pictures as one comma-separated string.
    expect(sent('orderComment').map((r) => r.data)).toEqual([
      {
        orderNo: 'VM1',
        orderId: 11,
        productScore: 3,
        serviceScore: 5,
        comment: '很好用',
        pics: Array.from({ length: 7 }, (_, i) => `/orveximage/upload/r${i + 1}.png`).join(','),
      },
    ])
    expect(toasts().at(-1)).toBe('感谢您的评价')
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('a refusal reaches the buyer and the button works again', async () => {
    serveApi({ 'order/product/reply': fail('该商品已评价') })
    const w = await open(GoodsCommentCon, { orderNo: 'VM1', orderId: '11' })
    for (const r of w.findAll('.review-form__score')) await r.findAll('.review-form__star')[4].trigger('tap')
    await fill(w, { '.review-form__textarea': '好' })
    // Two taps bring two refusals, which shows that the guard against double sending is lifted
    // again after a failure.
    await tap(w, '.review-form__submit')
    await tap(w, '.review-form__submit')
    expect(toasts()).toEqual(['该商品已评价', '该商品已评价'])
  })
})
