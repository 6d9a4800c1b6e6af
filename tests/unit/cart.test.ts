/*
 * Checks the cart's rules without mounting a page: which lines can be ticked, what a group or
 * select-all tap sends, how quantities change and what a new spec sends. Small builders make
 * lines, merchant groups and carts, and the functions return either a value to send or null for
 * nothing to do. Manage mode runs through the tick rules, because there sold-out lines can be
 * chosen too. The last group goes through the product spec model before asking for the request
 * body.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, CartList, CartMerchantGroup } from '@/api/types/cart'
import {
  allCheck,
  boxDisabled,
  groupCheck,
  isAllSelected,
  settlePieces,
  steppedNum,
  unbuyableChecked,
  wholeQuantity,
} from '@/libs/cart'
import { respecBody, STOCK_SHORT_TEXT } from '@/libs/cart-spec'
import { createSpecModel, iptCartNum, QUANTITY_RANGE_TEXT, changeAttr } from '@/libs/product'
import type { ProductAttrRecord, SkuMap } from '@/api/types/product'
import { sku7 } from '../support/fixtures/product'

/**
 * Builds a line that can be bought, in stock and not ticked; fields come last, so each test names
 * just what differs.
 */
const line = (id: number, fields: Partial<CartItem> = {}): CartItem => ({
  id,
  productId: id,
  productAttrUnique: id * 100 + 1,
  merId: 1,
  image: '',
  proName: `商品${id}`,
  sku: '',
  cartNum: 1,
  stock: 10,
  check: false,
  attrStatus: true,
  numSub: true,
  numAdd: false,
  consumptionPoints: 0,
  isExplosive: false,
  price: '10.00',
  vipPrice: '9.00',
  isPaidMember: false,
  ...fields,
})

const group = (merId: number, ...cartInfoList: CartItem[]): CartMerchantGroup => ({
  merId,
  merName: `店${merId}`,
  allCheck: false,
  noCheck: false,
  cartInfoList,
})
const cart = (...valid: CartMerchantGroup[]): CartList => ({ valid, invalid: [] })

describe('line boxes', () => {
  // Having no stock blocks ticking, but a sold-out line that is already ticked stays enabled, as
  // it could not be unticked otherwise.
  it.each([
    // stock, ticked, manage mode → disabled
    [10, false, false, false],
    [0, false, false, true],
    [0, true, false, false],
    [0, false, true, false],
  ])('stock %i, ticked %s, manage mode %s: disabled box %s', (stock, check, manage, disabled) => {
    expect(boxDisabled(line(1, { stock, check }), manage)).toBe(disabled)
  })
})

describe('group and "全选" taps', () => {
  const soldOut = line(2, { stock: 0 })

  it.each([
    ['ticks the lines with stock, not the sold-out one', group(1, line(1), soldOut), false, { ids: [1], check: true }],
    [
      'unticks a group whose lines with stock are all ticked',
      group(1, line(1, { check: true }), soldOut),
      false,
      { ids: [1], check: false },
    ],
    [
      'in manage mode takes the sold-out line too',
      group(1, line(1, { check: true }), soldOut),
      true,
      { ids: [1, 2], check: true },
    ],
    ['does nothing for a group of sold-out lines', group(1, soldOut), false, null],
  ])('a group tap %s', (_case, g, manage, body) => {
    expect(groupCheck(g, manage)).toEqual(body)
  })

  it('"全选" ticks every line that can be ticked, and unticks them once all are', () => {
    const list = cart(group(1, line(1, { check: true }), line(2, { stock: 0 })), group(2, line(3)))
    expect(isAllSelected(list, false)).toBe(false)
    expect(allCheck(list, false)).toEqual({ ids: [1, 3], check: true })
    list.valid[1].cartInfoList[0].check = true
    expect(isAllSelected(list, false)).toBe(true)
    expect(allCheck(list, false)).toEqual({ ids: [1, 3], check: false })
  })

  it('leaving manage mode unticks the sold-out lines ticked there, and settling counts only what can be bought', () => {
    const list = cart(
      group(
        1,
        line(1, { check: true, cartNum: 2 }),
        line(2, { stock: 0, check: true }),
        line(3, { attrStatus: false, stock: 0, check: true }),
      ),
    )
    expect(unbuyableChecked(list)).toEqual([2, 3])
    expect(settlePieces(list)).toBe(2)
  })
})

describe('stepper', () => {
  // Plus stops at the stock or at 99, whichever is lower, and minus stops at 1. Minus still works
  // above the stock, so 12 with 5 in stock can go down to 11.
  it.each([
    [1, 10, false, null],
    [2, 10, false, 1],
    [9, 10, true, 10],
    [10, 10, true, null],
    [98, 500, true, 99],
    [99, 500, true, null],
    [5, 0, true, null],
    [12, 5, false, 11],
  ])('quantity %i with stock %i, plus %s asks for %s', (cartNum, stock, plus, next) => {
    expect(steppedNum(line(1, { cartNum, stock }), plus)).toBe(next)
  })
})

describe('typed quantities', () => {
  // Whole numbers from 1 to 99 count, with spaces around them ignored. '1e1' is refused although
  // Number() would read it as 10, so the text itself has to be made of digits.
  it.each([
    ['', null],
    ['   ', null],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['1e1', null],
    ['abc', null],
    ['100', null],
    [' 7 ', 7],
    ['99', 99],
    [3, 3],
    [Number.NaN, null],
  ])('%j counts as %s', (typed, n) => {
    expect(wholeQuantity(typed)).toBe(n)
  })
})

describe('saving a new spec from the spec pop-up', () => {
  // With a single attribute the SKU key is just its value, which is why '黑' can be looked up in
  // the map directly.
  const attrs: ProductAttrRecord[] = [
    { id: 1, productId: 7, attrName: '颜色', attrValues: '黑,白', isDel: false, type: 0 },
  ]
  const sku = sku7
  const map: SkuMap = { 黑: sku(701, '黑', 3), 白: sku(702, '白', 0) }
  const product = {
    id: 7,
    name: '手机壳',
    image: '',
    price: '59.00',
    otPrice: '69.00',
    vipPrice: '0',
    isPaidMember: false,
    stock: 3,
    isSupportPointsDeduction: false,
    vouchersIntegral: '0',
  }

  it.each([
    ['the chosen SKU in stock, quantity 2', '黑', '2', { id: 5, productId: 7, productAttrUnique: 701, cartNum: 2 }],
    ['an emptied quantity field', '黑', '', QUANTITY_RANGE_TEXT],
    ['a typed 0', '黑', '0', QUANTITY_RANGE_TEXT],
    ['more than the stock', '黑', '4', STOCK_SHORT_TEXT],
    ['a sold-out SKU', '白', '1', STOCK_SHORT_TEXT],
    ['values that form no SKU', '红', '1', STOCK_SHORT_TEXT],
  ])('%s gives %j', (_case, key, typed, result) => {
    // The value is chosen first and the quantity typed after it, as in the pop-up. The result is a
    // request body or a message: 4 pieces against a stock of 3 gives the stock text, while 0 or an
    // empty field gives the range text.
    const model = createSpecModel(product, attrs, map)
    changeAttr(model, key)
    iptCartNum(model, typed)
    expect(respecBody(5, 7, model)).toEqual(result)
  })
})
