/*
 * Mounts the product, points and merchant cards and the recommendation list, and checks their
 * texts, icons and taps. Data goes in as props or as faked API replies, and the outcome is read
 * from the rendered text, the emitted events and the recorded platform calls. The permission
 * module is replaced by one steered through the shared phone object, which is reset before each
 * test. Tests that need a picture host put it in the cache before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import productView from '@/components/productCard/productView.vue'
import WaterfallsFlowItem from '@/components/productCard/WaterfallsFlowItem.vue'
import PointGoods from '@/components/PointGoods/index.vue'
import merchantList from '@/components/merCard/index.vue'
import Recommend from '@/components/recommend/index.vue'
import Cache from '@/libs/cache'
import { followerText, positiveRatioText, ratioMaxText } from '@/libs/product/format'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { kit } from '../pages/components/kit-stubs'
import { mapFake } from '../support/fakes/platform'
import { shownPicture } from '../support/pictures'

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be lifted too. iOS
 * and the Android answer are looked up at call time, which lets a test change them after the mock
 * is in place.
 */
const phone = vi.hoisted(() => ({ ios: false, answer: 1 as number }))
vi.mock('@/utils/permission', () => ({
  isIOS: () => phone.ios,
  requestAndroid: vi.fn(async () => phone.answer),
}))
/**
 * Gives the test the same mocked function the cards call, so its calls can be counted.
 */
const { requestAndroid } = await import('@/utils/permission')

beforeEach(() => {
  phone.ios = false
  phone.answer = 1
  vi.mocked(requestAndroid).mockClear()
})

describe('card figures', () => {
  // Below 10000 the plain count is shown; from there it is divided by 10000 and kept to two
  // decimals, so 15000 reads 1.50万. Zero and absent counts give no text at all.
  it.each([
    [9999, '9999人关注'],
    [10000, '1.00万人关注'],
    [15000, '1.50万人关注'],
    [0, ''],
    [undefined, ''],
  ])('%j followers read "%s"', (n, text) => expect(followerText(n)).toBe(text))

  it.each([
    ['', '最高00.00%'],
    [undefined, '最高00.00%'],
    ['12.5', '最高12.5%'],
  ])('the highest ratio %j reads "%s"', (ratio, text) => expect(ratioMaxText(ratio)).toBe(text))

  // The share is a fraction of one, given as number or text: 0.955 becomes 95.5%, and 0.95 becomes
  // 95% with no trailing zero.
  it.each([
    [0.955, '95.5%'],
    [0.95, '95%'],
    ['1', '100%'],
  ])('a positive share of %j shows as %s', (share, text) => expect(positiveRatioText(share)).toBe(text))
})

describe('sales line', () => {
  const line = (item: Record<string, unknown>) => mount(productView, { ...kit, props: { item } })

  it('shows recent sales as the sum of real and added sales', () => {
    // 3 real and 10 added sales give 13. The collect count is set as well but stays hidden while
    // there are sales to show.
    expect(line({ sales: 3, ficti: 10, collectNum: 5 }).text()).toBe('近期销量 13+')
  })

  it('without sales shows only the figures that are set, as grey 16 px icons', () => {
    const w = line({ sales: 0, ficti: 0, collectNum: 5 })
    expect(w.text()).toBe('5')
    expect(
      w
        .findAll('.uni-icons')
        .map((i) => [i.attributes('data-type'), i.attributes('data-size'), i.attributes('data-color')]),
    ).toEqual([['star', '16', '#aaa']])
  })

  it('with nothing set shows nothing', () => {
    expect(line({}).text()).toBe('')
    expect(line({}).findAll('.uni-icons')).toHaveLength(0)
  })
})

describe('product card', () => {
  it('opens the goods details of its product', async () => {
    const w = mount(WaterfallsFlowItem, {
      ...kit,
      props: { item: { id: 13, name: '磁吸支架&挂绳套装', price: '49.00', image: 'https://img.test/13.png' } },
    })
    await w.trigger('tap')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/goods/goods_details/index?id=13'])
  })

  it('a second tap while the first opening runs opens nothing more', async () => {
    // The replacement never calls complete, so the first opening stays under way for as long as
    // the test wants.
    const navigateTo = vi.spyOn(uni, 'navigateTo').mockImplementation(() => undefined)
    const w = mount(WaterfallsFlowItem, { ...kit, props: { item: { id: 13, name: 'x', price: 1 } } })
    await w.trigger('tap')
    await w.trigger('tap')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // Reporting completion is what lets the next tap through; without it the card would ignore the
    // third tap as well.
    navigateTo.mock.calls[0][0].complete?.({ errMsg: 'navigateTo:ok' })
    await w.trigger('tap')
    expect(navigateTo).toHaveBeenCalledTimes(2)
    navigateTo.mock.calls[1][0].complete?.({ errMsg: 'navigateTo:ok' })
  })

  it('shows the points badge and the voucher points only when the product has them', () => {
    // '0.00' is non-empty text and therefore truthy, so the card has to judge the points by their
    // numeric value.
    const plain = mount(WaterfallsFlowItem, {
      ...kit,
      props: { item: { id: 1, name: 'a', price: 1, vouchersIntegral: '0.00' } },
    })
    expect(plain.text()).not.toContain('积分')
    const points = mount(WaterfallsFlowItem, {
      ...kit,
      props: { item: { id: 2, name: 'b', price: 1, vouchersIntegral: '5.00', isSupportPointsDeduction: true } },
    })
    expect(points.text()).toContain('积分好物')
    expect(points.text()).toContain('赠5.00消费积分')
  })
})

describe('points badge', () => {
  it('shows the coin of the image host and its text', () => {
    Cache.set('imgHost', 'https://img.test/')
    const w = mount(PointGoods)
    expect(shownPicture(w.find('uni-image'))).toBe('https://img.test/orveximage/presets/point-tips.png')
    expect(w.text()).toBe('积分好物')
  })
})

describe('merchant cards', () => {
  // Latitude is text and longitude a number, so the map and distance tests also cover the
  // conversion.
  const merchant = {
    id: 2,
    name: '岚溪数码专营店',
    avatar: 'https://img.test/m2.png',
    followerNum: 15000,
    addressDetail: '文三路 478 号',
    latitude: '30.27756',
    longitude: 120.13712,
    phone: '057188230002',
    vouchersConsumptionValueRatioMax: '',
  }
  // The passed props are spread last, so a test can replace the default list of one merchant.
  const cards = (props: Record<string, unknown> = {}) =>
    mount(merchantList, { ...kit, props: { merchantList: [merchant], ...props } })

  it('shows the merchant with its followers and offers, one card per merchant', () => {
    // The second merchant has no followers, which shows that the follower line is decided for each
    // card and not for the whole list.
    const w = cards({ merchantList: [merchant, { ...merchant, id: 3, followerNum: 0 }] })
    const [first, second] = w.findAll('.mer-card')
    expect(first.text()).toContain('岚溪数码专营店')
    expect(first.text()).toContain('1.50万人关注')
    expect(first.text()).toContain('最高00.00%')
    expect(first.text()).toContain('最高免单')
    expect(first.findAll('.mer-card__star')).toHaveLength(5)
    expect(second.text()).not.toContain('关注')
    expect(mount(merchantList, { ...kit }).findAll('.mer-card')).toHaveLength(0)
  })

  it.each([
    ['08:00:00', '20:00:00', 3, '营业中', 3],
    ['9:00:00', '20:00:00', 0, '休息中', 5],
    ['20:00:00', '08:00:00', 5, '休息中', 5],
  ])(
    'as a local-life row, hours %s to %s at noon with star level %j show %s and %j full stars',
    (start, end, starLevel, state, full) => {
      // Month index 4 is May; the hour is what matters, since opening is judged against noon. With
      // hours 08:00 to 20:00 noon falls inside, with 20:00 to 08:00 it does not.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 1, 12, 0, 0) })
      try {
        const row = { ...merchant, businessTimeStart: start, businessTimeEnd: end, starLevel }
        // The position equals the merchant's own coordinates, which makes the expected distance
        // exactly zero.
        const w = cards({ merchantList: [row], position: { latitude: 30.27756, longitude: 120.13712 } })
        expect(w.find('.mer-card__status').text()).toBe(state)
        expect(w.findAll('.mer-card__star')).toHaveLength(5)
        // Five stars are drawn in any case, so the empty ones are the rest: three full stars leave
        // two.
        expect(w.findAll('.mer-card__star--empty')).toHaveLength(5 - full)
        expect(w.find('.mer-card__distance').text()).toBe('+0m')
        expect(w.text()).not.toContain('关注')
      } finally {
        // Restores the clock even when an expectation throws, so a failing row cannot freeze the
        // date for later tests.
        vi.useRealTimers()
      }
    },
  )

  it('without a position a card shows no opening state and no distance', () => {
    const w = cards()
    expect(w.find('.mer-card__status').exists()).toBe(false)
    expect(w.find('.mer-card__distance').exists()).toBe(false)
  })

  it.each([
    [false, undefined],
    [true, '#123456'],
  ])("on the home page (%s) the name takes the block's name colour", (isHome, color) => {
    const w = cards({ isHome, merchantStyle: { nameColor: '#123456' } })
    // An inline colour that is not set reads as empty text, which is turned into undefined to
    // match the table.
    expect((w.find('.mer-card__name').element as HTMLElement).style.color || undefined).toBe(color)
  })

  it('a tap on the card opens the merchant home', async () => {
    await cards().find('.mer-card').trigger('tap')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/merchant/home/index?id=2'])
  })

  it('"打车" opens the map at the merchant, and not the merchant home', async () => {
    // The button lies inside the card, whose own tap opens the merchant home. The tap must
    // therefore stop at the button, which the empty navigateTo list proves.
    await cards().find('.mer-card__action--taxi').trigger('tap')
    expect(mapFake.opened).toEqual([
      expect.objectContaining({
        latitude: 30.27756,
        longitude: 120.13712,
        scale: 8,
        name: '岚溪数码专营店',
        address: '文三路 478 号',
      }),
    ])
    expect(uniFake.callsOf('navigateTo')).toEqual([])
  })

  it('"打车" for a merchant without a position says so instead of opening the map at 0,0', async () => {
    // Blank coordinates turn into 0 under Number(), which is a valid point on a map, so they have
    // to be caught before the conversion.
    await mount(merchantList, { ...kit, props: { merchantList: [{ ...merchant, latitude: '', longitude: '' }] } })
      .find('.mer-card__action--taxi')
      .trigger('tap')
    expect(mapFake.opened).toEqual([])
    expect(uniFake.callsOf('showToast').map((c) => c.title)).toEqual(['暂无商家位置信息'])
  })

  // The last two columns count permission requests and calls. iOS dials without asking; Android
  // asks once and dials on the answer 1, while 0 and -1 both leave the phone alone.
  it.each([
    ['iOS', true, 1, 0, 1],
    ['Android, granted', false, 1, 1, 1],
    ['Android, refused', false, 0, 1, 0],
    ['Android, refused for good', false, -1, 1, 0],
  ])('"电话" on %s', async (_case, ios, answer, asked, dialled) => {
    phone.ios = ios
    phone.answer = answer
    await cards().find('.mer-card__action--phone').trigger('tap')
    // The permission answer arrives through a promise, so the call is made after the tap has
    // returned.
    await flushPromises()
    expect(vi.mocked(requestAndroid)).toHaveBeenCalledTimes(asked)
    expect(uniFake.callsOf('makePhoneCall').map((c) => c.phoneNumber)).toEqual(dialled ? ['057188230002'] : [])
    expect(uniFake.callsOf('navigateTo')).toEqual([])
  })
})

describe('hot recommendations', () => {
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, price: '9.90', image: '' }))

  it('never filled draws nothing at all, and tells the host it has 0', async () => {
    serveApi({ 'product/hot': ok({ list: [], total: 0 }) })
    const w = mount(Recommend, { ...kit })
    await flushPromises()
    expect(w.text()).toBe('')
    expect(w.find('uni-image').exists()).toBe(false)
    // The count is sent even when it is 0, so the host can tell an empty list from one still
    // loading.
    expect(w.emitted('getRecommendLength')).toEqual([[0]])
  })

  it('loads its first page itself and the next when the host asks, then shows the end line', async () => {
    Cache.set('imgHost', 'https://img.test/')
    const pages: Record<number, unknown[]> = { 1: rows(1, 10), 2: rows(11, 3) }
    // The replies carry no total, so the end has to be recognised from the rows: a page of 10
    // leaves more to ask for, a page of 3 closes the list.
    serveApi({ 'product/hot': (req) => ok({ list: pages[Number((req.data as { page: number }).page)] ?? [] }) })
    const w = mount(Recommend, { ...kit })
    await flushPromises()
    expect(w.text()).toContain('热门推荐')
    expect(w.findAll('.wf-item')).toHaveLength(10)
    expect(w.text()).not.toContain('我是有底线的')
    // The host calls this method through a ref on the component; the cast stands in for that type.
    await (w.vm as unknown as { get_host_product: () => Promise<void> }).get_host_product()
    await flushPromises()
    expect(w.findAll('.wf-item')).toHaveLength(13)
    expect(w.text()).toContain('我是有底线的')
    // The event carries the running length of the list, 10 and then 10 + 3, not the size of the
    // latest page.
    expect(w.emitted('getRecommendLength')).toEqual([[10], [13]])
    expect(uniFake.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2])
  })

  it('asks for the category it is given when not the default list, and a failure shows its message', async () => {
    serveApi({ 'product/hot': fail('推荐加载失败') })
    mount(Recommend, { ...kit, props: { categoryId: 1021, isDefault: false } })
    await flushPromises()
    // A partial match, so whatever else the request carries, such as paging, is free to change.
    expect(uniFake.requests[0].data).toMatchObject({ cid: 1021 })
    expect(uniFake.callsOf('showToast').map((c) => c.title)).toEqual(['推荐加载失败'])
  })
})
