import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { encodePng } from '../../server/png'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, callApi, postJson, testServer, tokenFor } from './helpers'

/**
 * One SKU row as the form sends it: amounts are strings, and attrValue is itself JSON text that
 * maps each spec name to the value chosen.
 */
const sku = (attrValue: string, over: Record<string, unknown> = {}) => ({
  image: '/orveximage/pic/x.svg',
  price: '99.00',
  otPrice: '120.00',
  cost: '',
  stock: '10',
  weight: '0.50',
  volume: '0.01',
  attrValue,
  ...over,
})

/**
 * A product that passes every check: two colours by two sizes give four SKUs, with one priced
 * apart so that a mix-up of SKUs shows. The video is both videoLink and the first entry of
 * sliderImage. Tests spread this object and replace fields; they must not change it in place.
 */
const PRODUCT = {
  id: 0,
  type: '0',
  isAutoSubmitAudit: true,
  isAutoUp: true,
  isSub: false,
  name: '岚光 测试折叠屏',
  cateId: 11,
  categoryId: 101,
  brandId: '0',
  unitName: '台',
  tempId: 1,
  keyword: '',
  intro: '简介',
  image: '/orveximage/pic/x.svg',
  sliderImage: '["/orveximage/upload/v.mp4","/orveximage/pic/s1.svg"]',
  guaranteeIds: '',
  videoLink: '/orveximage/upload/v.mp4',
  specType: true,
  isPaidMember: false,
  isSelfPickup: 0,
  isExplosive: false,
  vouchersConsumptionValueRatio: '10.00',
  vouchersUsageRatio: '0.00',
  attr: [
    { attrName: '颜色', attrValue: ['红', '蓝'], attrValues: '红,蓝' },
    { attrName: '尺寸', attrValue: ['S', 'M'], attrValues: 'S,M' },
  ],
  attrValue: [
    sku('{"颜色":"红","尺寸":"S"}'),
    sku('{"颜色":"红","尺寸":"M"}'),
    sku('{"颜色":"蓝","尺寸":"S"}'),
    sku('{"颜色":"蓝","尺寸":"M"}', { price: '109.00' }),
  ],
  content: '',
  sort: 1,
  couponIds: [],
  coupon: [],
}

let app: FastifyInstance
let token: string
// A new server for each test: they save the same product name, and review and search go by that
// name.
beforeEach(async () => {
  app = testServer()
  token = await tokenFor(app, 1)
})

/**
 * The default token is read at each call, so it is the one made for the current test.
 */
const save = (body: Record<string, unknown>, as = token) => postJson(app, 'addProduct', body, as)
/**
 * Sent without a token, so it sees what any shopper sees.
 */
const search = async (keyword: string) =>
  (await callApi(app, 'getProductList', { query: { keyword, page: '1', limit: '20' } })).json().data.list as Array<{
    id: number
    name: string
  }>
const review = (name: string, action: string) =>
  app.inject({ method: 'POST', url: '/__standin/product-review', payload: { name, action } })
/**
 * The tests address the tabs by position, so the order of this reply matters to them.
 */
const tabs = async () =>
  ((await callApi(app, 'productTabsHeaders', { token })).json().data as Array<{ count: number }>).map((t) => t.count)

describe('product save and review', () => {
  it('a product handed in waits for review out of the storefront, and goes on sale once it passes', async () => {
    const before = await tabs()
    expect(await save(PRODUCT)).toMatchObject({ code: 200 })
    // Tab 5 holds what waits for review. Comparing with the count taken earlier keeps the test
    // free of how many products the seed has there.
    expect((await tabs())[5]).toBe(before[5] + 1)
    expect(await search('测试折叠屏')).toEqual([])

    expect((await review(PRODUCT.name, 'pass')).json()).toMatchObject({ auditStatus: 'passed', isShow: true })
    const [found] = await search('测试折叠屏')
    expect(found.name).toBe(PRODUCT.name)
    const detail = (await app.inject({ url: `${apiUrl('getProductDetail')}${found.id}?type=normal` })).json().data
    // The keys follow the order of attr, colour before size, and not the order in which the values
    // were typed into a SKU.
    expect(Object.keys(detail.productValue)).toEqual(['红,S', '红,M', '蓝,S', '蓝,M'])
    expect(detail.productValue['蓝,M'].price).toBe('109.00')
    expect(detail.productAttr.map((a: { attrName: string; attrValues: string }) => [a.attrName, a.attrValues])).toEqual(
      [
        ['颜色', '红,蓝'],
        ['尺寸', 'S,M'],
      ],
    )
    // the video is not one of the carousel pictures
    expect(JSON.parse(detail.productInfo.sliderImage)).toEqual([expect.stringMatching(/\/orveximage\/pic\/s1\.svg$/)])
  })

  // The columns are the change to the product, the review action, the HTTP status of the review
  // and the tab it ends in. A product saved without review has nothing to pass, hence the 404, and
  // it stays in tab 7.
  it.each([
    ['saved without review', { isAutoSubmitAudit: false }, 'pass', 404, 7],
    ['passed but not to be put up', { isAutoUp: false }, 'pass', 200, 1],
    ['refused', {}, 'refuse', 200, 6],
  ])('a product %s stays out of the storefront', async (_, over, action, status, tab) => {
    const before = await tabs()
    await save({ ...PRODUCT, ...over })
    expect((await review(PRODUCT.name, action)).statusCode).toBe(status)
    expect(await search('测试折叠屏')).toEqual([])
    expect((await tabs())[tab]).toBe(before[tab] + 1)
  })

  it('takes spec names whatever their key order in JSON, and refuses repeated specs and values', async () => {
    // JavaScript lists integer-like keys first, so the parsed SKU gives "2" before "颜色" although
    // attr has them the other way round. Names must be matched as a set, not by position.
    const numeric = {
      ...PRODUCT,
      attr: [
        { attrName: '颜色', attrValue: ['红'], attrValues: '红' },
        { attrName: '2', attrValue: ['x'], attrValues: 'x' },
      ],
      attrValue: [sku('{"颜色":"红","2":"x"}')],
    }
    expect(await save(numeric)).toMatchObject({ code: 200 })
    // Two equal values would make two SKUs with the same key, and one would hide the other.
    const repeatedValue = {
      ...PRODUCT,
      attr: [{ attrName: '颜色', attrValue: ['红', '红'], attrValues: '红,红' }],
      attrValue: [sku('{"颜色":"红"}'), sku('{"颜色":"红"}')],
    }
    expect(await save(repeatedValue)).toMatchObject({ code: 500, message: '规格重复' })
    // JSON.parse makes "__proto__" an ordinary own key, but assigning it on a plain object reaches
    // for the prototype and the value is lost. The save must still find the spec.
    const proto = {
      ...PRODUCT,
      attr: [{ attrName: '__proto__', attrValue: ['x'], attrValues: 'x' }],
      attrValue: [sku('{"__proto__":"x"}')],
    }
    expect(await save(proto)).toMatchObject({ code: 200 })
    // the storefront reads a product's values joined with ",": a value holding one would come back as two
    const comma = {
      ...PRODUCT,
      attr: [{ attrName: '颜色', attrValue: ['红,蓝'], attrValues: '红,蓝' }],
      attrValue: [sku('{"颜色":"红,蓝"}')],
    }
    expect(await save(comma)).toMatchObject({ code: 500, message: '规格值不能包含英文逗号' })
  })

  it.each([
    ['not an amount', 'abc'],
    ['below zero', '-5'],
    ['of three decimals', '9.999'],
  ])('refuses a member price %s, and keeps a given one exactly', async (_, vipPrice) => {
    // Only the first SKU, 红,S, gets the member price; the others go without and serve as the
    // comparison at the end.
    const body = (price: string) => ({
      ...PRODUCT,
      isAutoSubmitAudit: true,
      attrValue: PRODUCT.attrValue.map((s, i) => (i === 0 ? { ...s, vipPrice: price } : s)),
    })
    expect(await save(body(vipPrice))).toMatchObject({ code: 500, message: '请填写正确的规格信息' })
    // The refused save does not stand in the way of this one, which has the same product name.
    expect(await save(body('89.9'))).toMatchObject({ code: 200 })
    await review(PRODUCT.name, 'pass')
    const [found] = await search('测试折叠屏')
    const detail = (await app.inject({ url: `${apiUrl('getProductDetail')}${found.id}?type=normal` })).json().data
    // The amount comes back with two decimals: 89.9 is read as 89.90.
    expect(detail.productValue['红,S'].vipPrice).toBe('89.90')
    // an empty member price is the selling price
    expect(detail.productValue['红,M'].vipPrice).toBe('99.00')
  })

  it('refuses more than 1000 SKUs', async () => {
    // One spec with 1001 values gives 1001 SKUs, one above the limit, with no repeated value or
    // comma that could cause a different refusal.
    const values = Array.from({ length: 1001 }, (_, i) => `v${i}`)
    const body = {
      ...PRODUCT,
      attr: [{ attrName: '款式', attrValue: values, attrValues: values.join(',') }],
      attrValue: values.map((v) => sku(JSON.stringify({ 款式: v }))),
    }
    expect(await save(body)).toMatchObject({ code: 500, message: '规格组合不能超过1000个' })
  })
})

describe('the wizard belongs to the goods role', () => {
  // Each of these lists feeds the product form, so each needs the same right as the save.
  it.each([
    ['getMerchantProductCategory', '?type=0'],
    ['getPlatformProductCategory', '?type=0'],
    ['getBrandTree', '?cid=101'],
    ['getGuaranteeList', ''],
    ['getTempList', ''],
    ['getCouponList', ''],
  ] as const)('%s refuses staff without it', async (name, query) => {
    const other = await tokenFor(app, 5)
    const reply = await app.inject({ url: apiUrl(name) + query, headers: { [TOKEN_HEADER]: other } })
    expect(reply.json()).toMatchObject({ code: 500, message: '无权限操作' })
    // The same request succeeds for user 1, so the refusal above is down to the staff member and
    // not to the address or query.
    const own = await app.inject({ url: apiUrl(name) + query, headers: { [TOKEN_HEADER]: token } })
    expect(own.json()).toMatchObject({ code: 200 })
  })

  it('refuses a save by staff without it', async () => {
    expect(await save(PRODUCT, await tokenFor(app, 5))).toMatchObject({ code: 500, message: '无权限操作' })
  })
})

describe('video upload', () => {
  // Writes the form body by hand, with the field "model" before the file. The lines must end in
  // CRLF, a blank line must separate headers from content, and the last boundary needs its closing
  // "--". The file goes in as a Buffer, since passing it through a string could change its bytes.
  function multipart(body: Buffer, filename: string, type: string) {
    const boundary = '----velmora-video'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="model"\r\n\r\nproduct\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      body,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return app.inject({
      method: 'POST',
      url: apiUrl('uploadVideo'),
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, [TOKEN_HEADER]: token },
    })
  }
  // The start of an MP4 file: the length of the first box, then its type. The 24 counts the whole
  // box, 4 + 8 + 12 bytes; the 64 after it are filler.
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.alloc(12), Buffer.alloc(64)])

  it('keeps a video and answers its address in fils; it is served back as a video', async () => {
    const { data } = (await multipart(MP4, 'v.mp4', 'video/mp4')).json()
    // The file gets a name of its own; of "v.mp4" only the extension is left.
    expect(data.fils).toMatch(/\/orveximage\/upload\/video-[0-9a-f]+\.mp4$/)
    // The address is absolute, while the request goes straight to the app, so only the path is
    // used.
    const served = await app.inject({ url: new URL(data.fils).pathname })
    expect(served.headers['content-type']).toBe('video/mp4')
  })

  // Both come with an .mp4 name and the type video/mp4, so only the content can give them away.
  it.each([
    ['a picture', encodePng(1, 1, 4, new Uint8Array([1, 2, 3, 255])), 'a.mp4'],
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>'), 'v.mp4'],
  ])('refuses %s', async (_, body, name) => {
    expect((await multipart(Buffer.from(body), name, 'video/mp4')).json()).toMatchObject({
      code: 500,
      message: '只能上传视频',
    })
  })
})
