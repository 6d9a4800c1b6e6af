/*
 * Tests the model behind choosing a product's specs and quantity, built from small product, spec
 * and SKU records. createSpecModel and createGoodsModel pick a starting SKU, and attrVal,
 * changeAttr and the quantity functions then change that same model in place. The order of calls
 * therefore matters within a test: a later step sees what an earlier one chose.
 */
import { describe, expect, it } from 'vitest'
import {
  attrVal,
  changeAttr,
  changeCartNum,
  createGoodsModel,
  createSpecModel,
  getFileType,
  iptCartNum,
  orderedSkuKeys,
  preOrderTypeOf,
  skuKeyOf,
  type SpecProduct,
} from '@/libs/product'
import type { ProductAttrRecord, ProductDetailReply, SkuMap, SkuRecord } from '@/api/types/product'

/**
 * Its price, stock and vouchers differ from the defaults in sku(), so a check can tell whether a
 * shown figure came from the product or from a SKU.
 */
const product: SpecProduct = {
  id: 7,
  name: '星曜 S12',
  image: 'https://img.test/p7.png',
  price: '99.00',
  otPrice: '129.00',
  vipPrice: '95.00',
  isPaidMember: true,
  stock: 40,
  isSupportPointsDeduction: false,
  vouchersIntegral: '1.00',
}

/**
 * attrValues is one comma-joined text here, the form the model has to split.
 */
const spec = (attrName: string, attrValues: string, id = 1): ProductAttrRecord => ({
  id,
  productId: 7,
  attrName,
  attrValues,
  isDel: false,
  type: 0,
})

/**
 * Ids start at 701, well away from the product's id 7, so the unique field shows which of the two
 * was selected.
 */
let nextId = 700
/**
 * The given fields are spread last and so win over the defaults.
 */
function sku(key: string, fields: Partial<SkuRecord> = {}): SkuRecord {
  return {
    id: ++nextId,
    productId: 7,
    sku: key,
    image: `https://img.test/${encodeURIComponent(key)}.png`,
    price: '100.00',
    otPrice: '130.00',
    vipPrice: '96.00',
    stock: 5,
    pointsDeductionRatio: '0',
    consumptionConsumeDivRatio: 0,
    vouchersIntegral: '2.00',
    ...fields,
  }
}

/** A map in the order its keys are given, as a parsed reply would hold it. */
const mapOf = (...skus: SkuRecord[]): SkuMap =>
  JSON.parse(JSON.stringify(Object.fromEntries(skus.map((s) => [s.sku, s]))))

const twoSpecs = [spec('颜色', '黑,白', 1), spec('版本', '8G,12G', 2)]

describe('SKU map order', () => {
  it.each([
    [
      ['1000', '500'],
      ['500', '1000'],
    ],
    [
      ['黑,8G', '白,8G', '黑,12G'],
      ['黑,8G', '白,8G', '黑,12G'],
    ],
    [
      ['b', '10', 'a', '2'],
      ['2', '10', 'b', 'a'],
    ],
    // not canonical whole numbers keep the reply's order
    [
      ['01', '1.5', '-1', '3'],
      ['3', '01', '1.5', '-1'],
    ],
  ])('keys %j come as %j', (given, order) => {
    // JavaScript objects list whole-number keys first in ascending order, then the others as
    // inserted. '01', '1.5' and '-1' are ordinary text keys, so only '3' moves to the front.
    expect(orderedSkuKeys(mapOf(...given.map((key) => sku(key))))).toEqual(order)
  })
})

describe('spec values', () => {
  it("turns each spec's comma-joined values into a list and keeps the other fields", () => {
    const model = createSpecModel(product, twoSpecs, mapOf(sku('黑,8G')))
    expect(
      model.attr.productAttr.map(({ attrName, attrValues, id, productId }) => ({
        attrName,
        attrValues,
        id,
        productId,
      })),
    ).toEqual([
      { attrName: '颜色', attrValues: ['黑', '白'], id: 1, productId: 7 },
      { attrName: '版本', attrValues: ['8G', '12G'], id: 2, productId: 7 },
    ])
  })

  it('a value tap gives the SKU key of the values chosen, in spec order', () => {
    const model = createSpecModel(product, twoSpecs, mapOf(sku('黑,8G'), sku('白,12G')))
    // indexw picks the spec and indexn the value within it. The model starts at 黑,8G, the first
    // SKU in stock, so changing the second spec gives 黑,12G, a key built from the values even
    // though the map has no such SKU.
    expect(attrVal(model, { indexw: 1, indexn: 1 })).toBe('黑,12G')
    // The second tap builds on the first: 12G is still chosen and only the colour changes.
    expect(attrVal(model, { indexw: 0, indexn: 1 })).toBe('白,12G')
    expect(skuKeyOf(model.attr.productAttr)).toBe('白,12G')
  })
})

describe('default SKU', () => {
  it('is the first SKU in map order that has stock, its values chosen and shown', () => {
    const map = mapOf(
      sku('黑,8G', { stock: 0 }),
      sku('白,8G', { stock: 5, price: '110.00', vipPrice: '104.00' }),
      sku('黑,12G', { stock: 3 }),
    )
    // 黑,8G comes first but has no stock, so the choice goes to 白,8G.
    const model = createSpecModel(product, twoSpecs, map)
    expect(model.attr.productAttr.map((a) => a.index)).toEqual(['白', '8G'])
    expect(model.attrValue).toBe('白,8G')
    expect(model.attrTxt).toBe('已选择')
    expect(model.selectSku?.sku).toBe('白,8G')
    // The name comes from the product, while price, stock and unique come from the SKU. Points
    // deduction is off for this product, so pointsPrice equals the full price and points is 0.
    expect(model.attr.productSelect).toMatchObject({
      name: '星曜 S12',
      price: '110.00',
      pointsPrice: '110.00',
      points: 0,
      stock: 5,
      unique: map['白,8G'].id,
      cart_num: 1,
    })
    expect(model.productPrice).toEqual({
      price: '110.00',
      pointsPrice: '110.00',
      vipPrice: '104.00',
      isPaidMember: true,
    })
  })

  it('with every SKU sold out chooses nothing and shows the product at stock 0', () => {
    // The product itself has 40 in stock, yet 0 is shown, because with specs only a SKU can be
    // bought.
    const model = createSpecModel(product, twoSpecs, mapOf(sku('黑,8G', { stock: 0 }), sku('白,8G', { stock: 0 })))
    expect(model.attr.productAttr.map((a) => a.index)).toEqual([undefined, undefined])
    expect(model.attrValue).toBe('')
    expect(model.attrTxt).toBe('请选择')
    expect(model.attr.productSelect).toMatchObject({
      image: product.image,
      price: '99.00',
      pointsPrice: '99.00',
      stock: 0,
      unique: 7,
      vipPrice: '95.00',
      otPrice: '129.00',
    })
  })

  it('for a product without specs is the product itself with its stock', () => {
    // Without specs there is no SKU to choose, so the product's own stock of 40 counts and its id
    // stands as unique.
    const model = createSpecModel(product, [], {})
    expect(model.attr.productSelect).toMatchObject({
      name: '星曜 S12',
      price: '99.00',
      stock: 40,
      unique: 7,
      points: 0,
    })
    expect(model.attrValue).toBe('')
    expect(model.selectSku).toBeNull()
    expect(model.consumptionConsumeDivRatio).toBe(0)
  })

  it('in points mode shows the cash part and the points of the chosen SKU, worked out with its own ratio', () => {
    const map = mapOf(
      sku('黑', { stock: 0, consumptionConsumeDivRatio: 100 }),
      sku('白', { price: '100.00', pointsDeductionRatio: '20', consumptionConsumeDivRatio: 10 }),
    )
    // The sold-out 黑 is passed over, so the ratio is 10 and not 100. The deduction is 20% of
    // 100.00, that is 20 yuan or 200 points, leaving 80.00 in cash.
    const model = createSpecModel({ ...product, isSupportPointsDeduction: true }, [spec('颜色', '黑,白')], map)
    expect(model.consumptionConsumeDivRatio).toBe(10)
    expect(model.attr.productSelect).toMatchObject({ price: '100.00', pointsPrice: '80.00', points: 200 })
    expect(model.productPrice.pointsPrice).toBe('80.00')
  })
})

describe('a spec change', () => {
  const build = () =>
    createSpecModel(
      product,
      twoSpecs,
      mapOf(sku('黑,8G'), sku('白,12G', { price: '150.00', stock: 2, vouchersIntegral: '9.00' })),
    )

  it('to values that form a SKU selects it with quantity 1', () => {
    const model = build()
    // Set to something other than 1 so that the reset by changeAttr can be seen.
    model.attr.productSelect.cart_num = 3
    changeAttr(model, '白,12G')
    expect(model.attr.productSelect).toMatchObject({ price: '150.00', stock: 2, cart_num: 1, name: '星曜 S12' })
    expect(model.vouchersIntegral).toBe('9.00')
    expect([model.attrValue, model.attrTxt]).toEqual(['白,12G', '已选择'])
  })

  it('to values that form no SKU shows the product at stock 0, and the stepper then does nothing', () => {
    const model = build()
    // Both values exist in the specs, but the map holds no SKU for the pair, so the selection is
    // cleared.
    changeAttr(model, '白,8G')
    expect(model.selectSku).toBeNull()
    expect(model.attr.productSelect).toMatchObject({ image: product.image, price: '99.00', stock: 0, unique: 7 })
    expect(model.vouchersIntegral).toBe('1.00')
    expect([model.attrValue, model.attrTxt]).toEqual(['', '请选择'])
    // With no SKU selected both directions return without a change, and the quantity stays 1
    // although the stock shown is 0.
    changeCartNum(model, true)
    changeCartNum(model, false)
    expect(model.attr.productSelect.cart_num).toBe(1)
  })
})

describe('quantity stepper', () => {
  it.each([
    [4, 4, true, 4],
    [4, 3, true, 4],
    [4, 1, false, 1],
    [20, '500', true, 20],
    [20, '500', false, 499],
    [0, 1, true, 0],
  ])('stock %i, quantity %j, plus %s gives %i', (stock, now, plus, after) => {
    const model = createSpecModel(product, [spec('颜色', '黑')], mapOf(sku('黑', { stock })))
    // Selects the SKU explicitly, since one with stock 0 is not chosen by default and the stepper
    // ignores a model without a SKU.
    changeAttr(model, '黑')
    // Text stands for a quantity typed by hand and goes through iptCartNum; a number is put
    // straight into the model.
    if (typeof now === 'string') iptCartNum(model, now)
    else model.attr.productSelect.cart_num = now
    // Plus is capped at the stock, so 4 stays 4 and a typed 500 falls to 20; with stock 0 it
    // brings 1 down to 0. Minus does not go below 1.
    changeCartNum(model, plus)
    expect(model.attr.productSelect.cart_num).toBe(after)
  })
})

describe('file type of an address', () => {
  // The extension is matched without regard to case. A trailing dot leaves no extension and gives
  // false, as do an empty and a missing address, while a name without a dot counts as 'other'.
  it.each([
    ['https://v.test/a/intro.MP4', 'video'],
    ['https://img.test/a.b/pic.JPeG', 'image'],
    ['https://img.test/pic', 'other'],
    ['https://img.test/pic.', false],
    ['', false],
    [undefined, false],
  ])('%s is %s', (address, type) => expect(getFileType(address)).toBe(type))
})

describe('goods page model', () => {
  // The first argument overrides top-level fields of the reply, the second those inside
  // productInfo. The cast allows fields to be left out, which the defaults test relies on.
  const reply = (fields: Partial<ProductDetailReply> = {}, info: Record<string, unknown> = {}): ProductDetailReply =>
    ({
      productInfo: {
        ...product,
        sliderImage: JSON.stringify(['https://v.test/intro.mp4', 'https://img.test/1.png']),
        content: '<p>x</p>',
        sales: 1,
        ficti: 2,
        unitName: '台',
        type: 12,
        merId: 1,
        isExplosive: false,
        activityStyle: '',
        ...info,
      },
      productAttr: [spec('颜色', '黑')],
      productValue: mapOf(sku('黑', { consumptionConsumeDivRatio: 4 })),
      merchantInfo: null,
      userCollect: true,
      couponList: [],
      ...fields,
    }) as unknown as ProductDetailReply

  it('takes a first slider entry that is a video out as the video, and fills the defaults of absent fields', () => {
    const model = createGoodsModel(reply())
    expect(model.videoLink).toBe('https://v.test/intro.mp4')
    // The video is removed from the pictures as well as copied to videoLink, so it is not shown
    // twice.
    expect(model.sliderImage).toEqual(['https://img.test/1.png'])
    expect(model.productType).toBe(12)
    expect(model.masterProductId).toBe(0)
    expect(model.guaranteeList).toEqual([])
    // The reply has no voucher field at its top level, and the default is used even though
    // productInfo holds '1.00' and the SKU '2.00'.
    expect(model.vouchersIntegral).toBe('0.00')
    expect(model.consumptionConsumeDivRatio).toBe(4)
  })

  it('shows the main picture alone when the slider text is not a JSON list', () => {
    // The text is cut off after its bracket, so parsing it as JSON fails and the product's own
    // image takes its place.
    const model = createGoodsModel(reply({}, { sliderImage: '[broken' }))
    expect(model.sliderImage).toEqual([product.image])
    expect(model.videoLink).toBe('')
  })

  it('with an empty SKU map has no SKU, ratio 0 and an empty SKU list', () => {
    const model = createGoodsModel(reply({ productValue: {} }))
    expect([model.skuArr, model.selectSku, model.consumptionConsumeDivRatio]).toEqual([[], null, 0])
  })
})

describe('purchase', () => {
  it.each([
    ['normal', 5, 'cloud'],
    ['normal', 6, 'cdkey'],
    ['normal', 7, 'group'],
    ['normal', 12, 'happyShop'],
    ['normal', 9, 'buyNow'],
    ['normal', 0, 'buyNow'],
    ['seckill', 5, 'seckill'],
    ['video', 12, 'video'],
    ['live', 0, null],
  ])('page type %s with product type %i starts a pre-order of type %s', (pageType, productType, type) => {
    // Null means no pre-order type exists for that page, whatever the product type.
    expect(preOrderTypeOf(pageType, productType)).toBe(type)
  })
})
