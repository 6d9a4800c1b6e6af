/*
 * Tests the goods page's decisions as plain functions, from the footer's buttons and the first
 * chosen SKU to the page query and the lit section tab. Server data goes through reply() into
 * createGoodsModel, and changeCartNum and switchSku then change that model in place. The footer
 * takes its stock from the model's productSelect, so the chosen SKU decides whether the buying
 * buttons appear. Times, offsets and sizes are passed in, so no clock or screen is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  couponLabel,
  footerOf,
  goodRate,
  quantityCheck,
  readGoodsOptions,
  sectionAt,
  sectionOnScroll,
  seckillStateOf,
  tabScrollTop,
  windowTitle,
} from '@/pages/goods/goods_details/goods-details'
import { stepperState } from '@/components/productWindow/product-window'
import { changeCartNum, createGoodsModel, switchSku } from '@/libs/product'
import type { ProductDetailReply, SkuRecord } from '@/api/types/product'

const texts = (footer: ReturnType<typeof footerOf>) => footer.buttons.map((b) => (b.grey ? `(${b.text})` : b.text))

describe('goods page footer', () => {
  // page type, product type, stock, seckill status → buttons (grey in brackets), 店铺, 购物车
  it.each([
    ['normal', 0, 5, 0, ['加入购物车', '立即购买'], false, true],
    ['normal', 0, 0, 0, ['(已售罄)'], false, true],
    ['normal', 0, '', 0, ['(已售罄)'], false, true],
    ['normal', 5, 5, 0, ['立即购买'], false, true],
    ['normal', 6, 1, 0, ['立即购买'], false, true],
    ['normal', 7, 3, 0, ['立即抢购'], false, true],
    ['normal', 7, 0, 0, ['(已售罄)'], false, true],
    ['normal', 9, 3, 0, ['立即购买'], false, true],
    ['normal', 11, 3, 0, ['立即购买'], false, true],
    ['normal', 12, 3, 0, ['立即购买'], false, true],
    ['normal', 42, 3, 0, ['立即购买'], false, true],
    ['video', 0, 3, 0, ['立即购买'], true, false],
    ['video', 5, 0, 0, ['(已售罄)'], true, false],
    ['seckill', 0, 3, 1, ['立即购买'], true, false],
    ['seckill', 5, 3, 1, ['立即购买'], true, false],
    ['seckill', 0, 3, 0, ['直接购买', '(活动已结束)'], true, false],
    ['seckill', 0, 3, 2, ['直接购买', '(活动未开始)'], true, false],
    ['seckill', 0, 3, 3, ['直接购买', '(活动未开始)'], true, false],
    ['seckill', 0, 0, 1, ['(已售罄)'], true, false],
    ['live', 0, 3, 0, [], true, false],
    ['live', 0, 0, 0, ['(已售罄)'], true, false],
  ])('%s page, product type %i, stock %j, seckill %i', (pageType, productType, stock, status, buttons, shop, cart) => {
    // Stock settles first: at 0 or '' a single grey "已售罄" stands on each page type tried, live
    // included. With stock left, only the normal page with product type 0 offers the cart button,
    // and the live page offers none. In these rows 店铺 and 购物车 follow the page type alone.
    const footer = footerOf(pageType, productType, stock, status, 10)
    expect(texts(footer)).toEqual(buttons)
    expect({ shop: footer.shop, cart: footer.cart }).toEqual({ shop, cart })
  })

  it('sends each button to its action: the cart, the purchase, or the master product', () => {
    expect(footerOf('normal', 0, 5, 0, 0).buttons.map((b) => b.action)).toEqual(['cart', 'buy'])
    expect(footerOf('seckill', 0, 5, 0, 10).buttons.map((b) => b.action)).toEqual(['direct', 'none'])
  })

  // The last argument is 0 here, where the rows above pass 10. That leaves "直接购买" without a
  // product to open, so only the grey state button remains; a running sale, status 1, is not
  // affected.
  it.each([
    [0, ['(活动已结束)']],
    [2, ['(活动未开始)']],
    [1, ['立即购买']],
  ])('a seckill item that stands for no product offers no "直接购买" (status %i)', (status, buttons) => {
    expect(texts(footerOf('seckill', 0, 3, status, 0))).toEqual(buttons)
  })
})

/**
 * Counts up through the whole file, so no two SKUs get the same id. A test must read the id from
 * the record, as skus[1].id does, because it depends on which tests ran before.
 */
let skuId = 900
function sku(key: string, stock: number, fields: Partial<SkuRecord> = {}): SkuRecord {
  return {
    id: ++skuId,
    productId: 7,
    sku: key,
    image: `https://img.test/${key}.png`,
    price: '100.00',
    otPrice: '130.00',
    vipPrice: '95.00',
    stock,
    pointsDeductionRatio: '0',
    consumptionConsumeDivRatio: 0,
    vouchersIntegral: '1.00',
    ...fields,
  }
}

/**
 * The product's own figures (price 99.00, stock 40, id 7) differ from the SKU defaults, so a test
 * can tell which of the two a value came from. The SKUs are copied through JSON, which keeps
 * changes to the model away from the records a test compares with later.
 */
function reply(skus: SkuRecord[], info: Record<string, unknown> = {}): ProductDetailReply {
  return {
    productInfo: {
      id: 7,
      name: '星曜 S12',
      image: 'https://img.test/p7.png',
      sliderImage: '[]',
      content: '',
      price: '99.00',
      otPrice: '129.00',
      vipPrice: '94.00',
      isPaidMember: false,
      stock: 40,
      sales: 0,
      ficti: 0,
      unitName: '台',
      type: 0,
      merId: 1,
      isSupportPointsDeduction: false,
      isExplosive: false,
      activityStyle: '',
      vouchersIntegral: '0.50',
      ...info,
    },
    productAttr: [
      { id: 1, productId: 7, attrName: '颜色', attrValues: skus.map((s) => s.sku).join(','), isDel: false, type: 0 },
    ],
    productValue: JSON.parse(JSON.stringify(Object.fromEntries(skus.map((s) => [s.sku, s])))),
    merchantInfo: null as never,
    userCollect: false,
    couponList: [],
  }
}

describe('default SKU and the footer it gives', () => {
  it('stock 0, 5, 3: the second SKU is chosen, highlighted, and can be bought', () => {
    const model = createGoodsModel(reply([sku('黑', 0), sku('白', 5), sku('蓝', 3)]))
    expect(model.attrValue).toBe('白')
    expect(model.attr.productAttr[0].index).toBe('白')
    expect(model.attrTxt).toBe('已选择')
    expect(texts(footerOf('normal', model.productType, model.attr.productSelect.stock, 0, 0))).toEqual([
      '加入购物车',
      '立即购买',
    ])
  })

  it('every SKU at stock 0: nothing chosen, "请选择", the product\'s figures and "已售罄"', () => {
    const model = createGoodsModel(reply([sku('黑', 0), sku('白', 0)]))
    expect(model.attr.productAttr[0].index).toBeUndefined()
    expect(model.attrTxt).toBe('请选择')
    // Price, picture and id fall back to the product, but the stock does not: it is 0 although the
    // product says 40, and that is what makes the footer sold out.
    expect(model.attr.productSelect).toMatchObject({
      stock: 0,
      image: 'https://img.test/p7.png',
      price: '99.00',
      unique: 7,
    })
    expect(texts(footerOf('normal', model.productType, model.attr.productSelect.stock, 0, 0))).toEqual(['(已售罄)'])
  })
})

describe('quantity', () => {
  // There are two limits: a whole number from 1 to 99, else "range", and the stock, else "stock".
  // So 100 fails with 500 in stock, and 5 fails with 4. Text passes when it holds such a number,
  // as '7' does.
  it.each([
    [1, 4, 'ok'],
    [4, 4, 'ok'],
    [99, 100, 'ok'],
    ['7', 10, 'ok'],
    [5, 4, 'stock'],
    [0, 4, 'range'],
    ['', 4, 'range'],
    ['  ', 4, 'range'],
    ['1.5', 4, 'range'],
    ['abc', 4, 'range'],
    [100, 500, 'range'],
    [-1, 4, 'range'],
  ])('%j with stock %j is %s', (cartNum, stock, result) => {
    expect(quantityCheck(cartNum, stock)).toBe(result)
  })

  it('a purchase checks only the range: 1 and 99 pass, 0 and 100 do not', () => {
    expect([1, 99, 0, 100, ''].map((n) => quantityCheck(n))).toEqual(['ok', 'ok', 'range', 'range', 'range'])
  })

  it.each([
    // cart_num, stock, iSplus, product type → shown and greyed buttons, field locked
    [1, 4, true, 0, { showMinus: true, minusGrey: true, showPlus: true, plusGrey: false, locked: false }],
    [4, 4, true, 0, { showMinus: true, minusGrey: false, showPlus: true, plusGrey: true, locked: false }],
    ['500', 20, true, 0, { showMinus: true, minusGrey: false, showPlus: true, plusGrey: true, locked: false }],
    [2, 4, false, 0, { showMinus: true, minusGrey: false, showPlus: false, plusGrey: false, locked: false }],
    [1, 4, true, 12, { showMinus: false, minusGrey: true, showPlus: false, plusGrey: false, locked: true }],
  ])('the stepper at %j of %j (plus offered %s, product type %i)', (cartNum, stock, iSplus, productType, state) => {
    // A button turns grey at its end of the range, "-" at 1 and "+" at or over the stock, so a
    // typed '500' with 20 in stock greys "+". Product type 12 hides both buttons and locks the
    // field, yet minusGrey is still worked out.
    expect(stepperState({ cartNum, stock, iSplus, productType })).toEqual(state)
  })

  it('"+" stops at the stock and "-" at 1, a typed 500 comes down to the stock', () => {
    const model = createGoodsModel(reply([sku('黑', 4)]))
    // The calls add up because they change one model. Six presses are more than the stock of 4
    // allows upwards, and more than the way from 4 back to 1 needs.
    const steps = (plus: boolean, times: number) => Array.from({ length: times }, () => changeCartNum(model, plus))
    steps(true, 6)
    expect(model.attr.productSelect.cart_num).toBe(4)
    steps(false, 6)
    expect(model.attr.productSelect.cart_num).toBe(1)
    model.attr.productSelect.cart_num = '500'
    changeCartNum(model, true)
    expect(model.attr.productSelect.cart_num).toBe(4)
  })
})

describe('choosing a SKU in the picture previewer', () => {
  it('takes every figure of that SKU, the price block too, and keeps the quantity within its stock', () => {
    const skus = [
      sku('黑', 9, { price: '100.00', otPrice: '130.00', vipPrice: '95.00', vouchersIntegral: '1.00' }),
      sku('白', 2, {
        price: '120.00',
        otPrice: '150.00',
        vipPrice: '110.00',
        vouchersIntegral: '3.00',
        pointsDeductionRatio: '10',
        consumptionConsumeDivRatio: 10,
      }),
    ]
    const model = createGoodsModel(reply(skus, { isSupportPointsDeduction: true }))
    model.attr.productSelect.cart_num = 5
    switchSku(model, 1)
    expect(model.attr.productAttr[0].index).toBe('白')
    expect(model.attrValue).toBe('白')
    // The expected points fit the SKU's ratios: 10 percent of 120.00 is 12.00, which leaves
    // 108.00, and 12 times 10 makes 120 points. The quantity drops from 5 to the stock of 2.
    expect(model.attr.productSelect).toMatchObject({
      price: '120.00',
      otPrice: '150.00',
      vipPrice: '110.00',
      stock: 2,
      unique: skus[1].id,
      points: 120,
      pointsPrice: '108.00',
      cart_num: 2,
    })
    // The price block and the vouchers figure are held outside productSelect, so they have to be
    // updated as well, or they would keep the first SKU's values.
    expect(model.productPrice).toMatchObject({ price: '120.00', pointsPrice: '108.00', vipPrice: '110.00' })
    expect(model.vouchersIntegral).toBe('3.00')
  })
})

describe('goods page query', () => {
  // scene arrives URI-encoded and holds a query of its own, so it must be decoded before it is
  // split: id=12&type=seckill then replaces both the outer id 3 and the type video.
  it.each([
    ['id alone', { id: '7' }, { id: 7, pageType: 'normal' }],
    ['id and type', { id: '7', type: 'video' }, { id: 7, pageType: 'video' }],
    ['typeNum, which wins over type', { id: '7', type: 'video', typeNum: '2' }, { id: 7, pageType: 'seckill' }],
    ['typeNum of an ordinary product', { id: '7', typeNum: '0' }, { id: 7, pageType: 'normal' }],
    [
      'scene, which wins over id and type',
      { id: '3', type: 'video', scene: encodeURIComponent('id=12&type=seckill') },
      { id: 12, pageType: 'seckill' },
    ],
    ['scene without a type', { scene: encodeURIComponent('id=12') }, { id: 12, pageType: 'normal' }],
  ])('%s', (_case, query, read) => {
    expect(readGoodsOptions(query)).toMatchObject({ ...read, missing: false })
  })

  // '1e3' is refused although Number would read it as 1000. A bad id inside scene does not fall
  // back to the outer id 7.
  it.each([
    ['without id and scene', { type: 'normal', orderNo: 'HB1' }],
    ['without a query', undefined],
    ['with a scene that names no id', { scene: encodeURIComponent('type=video') }],
    ['with a malformed id', { id: '1e3' }],
    ['with a scene whose id is malformed', { id: '7', scene: encodeURIComponent('id=-1&type=seckill') }],
  ])('%s the page has no product to show', (_case, query) => {
    expect(readGoodsOptions(query)).toMatchObject({ id: 0, missing: true })
  })

  it("keeps the seckill list's status and countdown target as numbers, and only when given", () => {
    expect(readGoodsOptions({ id: '60', type: 'seckill', status: '0', datatime: '1767225600' })).toMatchObject({
      status: 0,
      datatime: 1767225600,
    })
    // null means not given and must stay apart from 0, because status 0 already means an ended
    // sale in footerOf.
    expect(readGoodsOptions({ id: '60', type: 'seckill' })).toMatchObject({ status: null, datatime: null })
  })
})

describe("seckill state from the item's window", () => {
  // The window is in milliseconds and the returned time in seconds. Before the start that time is
  // the start, during the sale it is the end, and at the exact end the sale is already over, with
  // time 0. The status numbers are those footerOf takes.
  const window = { startTimeStamp: 1_700_000_000_000, endTimeStamp: 1_700_003_600_000 }
  it.each([
    [1_699_999_999_000, { status: 2, time: 1_700_000_000 }],
    [1_700_000_000_400, { status: 1, time: 1_700_003_600 }],
    [1_700_003_600_000, { status: 0, time: 0 }],
  ])('at %i', (now, state) => expect(seckillStateOf(window, now)).toEqual(state))
})

describe('texts', () => {
  // The name is cut after seven characters, blanks included, so "星曜 S12 " keeps its last blank.
  // The dots are added even to a short or empty name.
  it.each([
    ['星曜 S12 5G 手机 超感光影像旗舰', '星曜 S12 ...'],
    ['耳机盒', '耳机盒...'],
    ['', '...'],
  ])('the window title of %j is %j', (name, title) => expect(windowTitle(name)).toBe(title))

  it.each([
    [{ minPrice: '0.00', money: '5.00' }, '无门槛减5'],
    [{ minPrice: 0, money: 5 }, '无门槛减5'],
    [{ minPrice: '300.00', money: '30.00' }, '满300减30'],
    [{ minPrice: '199', money: '20.5' }, '满199减20.5'],
  ])('coupon %j reads %s', (coupon, label) => expect(couponLabel(coupon)).toBe(label))

  // 0.29 * 100 is 28.999999999999996 in floating point, so the product cannot be shown as it is,
  // yet a real decimal must survive, as in 57.5%.
  it.each([
    [0.95, '95%'],
    [0.29, '29%'],
    [0.575, '57.5%'],
    [0, '0%'],
    [undefined, '0%'],
  ])('a good-review share of %j shows %s', (share, text) => expect(goodRate(share)).toBe(text))
})

describe('section tabs', () => {
  const tops = [0, 1200, 1900]
  const heights = [1200, 700, 3000]
  // The bar's 44 px count on top of the offset: 1160 + 44 = 1204 lies past 1200 and lights tab 1,
  // while 1100 + 44 = 1144 still belongs to tab 0. 9000 is past the last section's end at 4900 and
  // still gives 2.
  it.each([
    [0, 0],
    [1100, 0],
    [1160, 1],
    [1860, 2],
    [9000, 2],
  ])('at offset %i the tab %i is highlighted', (y, tab) => expect(sectionAt(y, tops, heights, 44, 2)).toBe(tab))

  it.each([
    // a detail shorter than the screen: 740 px shown of 2260, so the content ends at offset 1520
    [1400, 2260, 1],
    [1510, 2260, 1],
    [1520, 2260, 2],
    // the last pixel may never be reached
    [1518.5, 2260, 2],
    // content height unknown: by the sections alone
    [1520, 0, 1],
  ])('at offset %d of a content %d px high the tab %i is highlighted', (y, contentHeight, tab) => {
    // By the sections alone tab 2 would need an offset of about 1900 - 44 = 1856, but this content
    // stops scrolling at 1520. Reaching the end therefore lights the last tab.
    expect(sectionOnScroll({ y, viewHeight: 740, contentHeight }, [0, 1200, 1900], [1200, 700, 300], 44, 0)).toBe(tab)
  })

  it('a tab tap scrolls the product to the very top and the others just under the bar', () => {
    // Subtracts the same 44 px that sectionAt allows for the bar: 1200 - 44 = 1156 and 1900 - 44 =
    // 1856. Tab 0 stays at 0 instead of going to -44.
    expect([0, 1, 2].map((i) => tabScrollTop(i, tops, 44))).toEqual([0, 1156, 1856])
  })
})
