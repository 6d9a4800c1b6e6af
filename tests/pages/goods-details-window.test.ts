/*
 * Mounts the spec pop-up and the SKU picture previewer with no page around them, and checks what
 * they show and which events they raise. mountWindow builds a product with two specs and a current
 * selection, and a test overrides just the props or selection fields it is about. No host answers
 * the events, so the props stay as mounted until a test calls setProps, and emitted() keeps the
 * whole history of a wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductWindow from '@/components/productWindow/index.vue'
import CusPreviewImg from '@/components/cusPreviewImg/index.vue'
import { emptySelection, type ProductAttr } from '@/libs/product'
import type { SkuRecord } from '@/api/types/product'
import { kit } from './components/kit-stubs'
import { typeInto, fieldOf } from '../support/page-kit'

/**
 * `index` holds the value now chosen in a spec, so the selection starts as 黑 with 8G.
 */
const specs = (): ProductAttr[] => [
  { attrName: '颜色', attrValues: ['黑', '白'], id: 1, isDel: false, productId: 7, type: 0, index: '黑' },
  { attrName: '版本', attrValues: ['8G', '12G'], id: 2, isDel: false, productId: 7, type: 0, index: '8G' },
]

/**
 * `props` goes over the pop-up's own props and `select` over the chosen SKU's fields. Both are
 * spread last, so they win over the defaults.
 */
function mountWindow(props: Record<string, unknown> = {}, select: Record<string, unknown> = {}) {
  const attr = {
    cartAttr: true,
    productAttr: specs(),
    productSelect: {
      ...emptySelection(),
      name: '星曜 S12',
      price: '100.00',
      pointsPrice: '90.00',
      points: 100,
      stock: 3,
      cart_num: 1,
      ...select,
    },
  }
  return mount(ProductWindow, { props: { attr, isShow: 1, iSplus: 1, ...props }, ...kit })
}

describe('spec pop-up', () => {
  it('a value tap raises the value, then the SKU key it makes with the other specs', async () => {
    const w = mountWindow()
    // The values of both specs form one flat list: 黑 0, 白 1, 8G 2, 12G 3. Item 3 is therefore spec
    // 1, value 1, both counted from 0.
    await w.findAll('.product-window__value')[3].trigger('tap')
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 1, indexn: 1 }]])
    // The key joins one value per spec with commas, in spec order. The untouched first spec
    // contributes 黑.
    expect(w.emitted('ChangeAttr')).toEqual([['黑,12G']])
  })

  it('greyed buttons raise nothing: "-" at 1, "+" at the stock', async () => {
    // With 1 chosen and 1 in stock, both ends of the range are reached at the same time.
    const w = mountWindow({}, { cart_num: 1, stock: 1 })
    await w.find('.product-window__minus').trigger('tap')
    await w.find('.product-window__plus').trigger('tap')
    expect(w.emitted('ChangeCartNum')).toBeUndefined()
    await w.setProps({
      attr: { ...w.props('attr'), productSelect: { ...w.props('attr').productSelect, cart_num: 2, stock: 5 } },
    })
    await w.find('.product-window__plus').trigger('tap')
    await w.find('.product-window__minus').trigger('tap')
    // true stands for one more and false for one less. The list holds just these two because the
    // greyed taps before added nothing.
    expect(w.emitted('ChangeCartNum')).toEqual([[true], [false]])
  })

  it('raises nothing from the stepper or "确定" while the host\'s request runs', async () => {
    // 2 of 5 lies inside the range, so both directions would be open. The silence can come only
    // from `busy`.
    const w = mountWindow({ iScart: 1, busy: true }, { cart_num: 2, stock: 5 })
    await w.find('.product-window__plus').trigger('tap')
    await w.find('.product-window__confirm').trigger('tap')
    expect(w.emitted('ChangeCartNum')).toBeUndefined()
    expect(w.emitted('goCat')).toBeUndefined()
  })

  it('hands the typed text over as it is', async () => {
    const w = mountWindow()
    typeInto(w.find('.product-window__input').element, '')
    // An emptied field is passed on as an empty text, not turned into 0 or 1. The host decides
    // what to refuse.
    expect(w.emitted('iptCartNum')).toEqual([['']])
  })

  it.each([
    ['without points', {}, { points: 0 }, '100.00', false],
    ['in points mode', { isSupportPointsDeduction: true }, {}, '90.00', true],
  ])('the head %s shows the price and the points', (_case, props, select, price, points) => {
    // With 0 points the plain price stands alone. In points mode the 90.00 of pointsPrice replaces
    // it and the 100 points are added beside it.
    const w = mountWindow(props, select)
    expect(w.find('.product-window__price-row').text().replace(/\s/g, '')).toContain(price)
    expect(w.find('.product-window__points').exists()).toBe(points)
    if (points) expect(w.find('.product-window__points').text()).toBe('+100积分')
    expect(w.find('.product-window__stock').text()).toBe('库存: 3')
  })

  it('happy-shop goods: no stepper buttons and the field locked', () => {
    const w = mountWindow({ productType: 12 })
    expect(w.find('.product-window__plus').exists()).toBe(false)
    expect(w.find('.product-window__minus').exists()).toBe(false)
    expect(fieldOf(w.find('.product-window__input').element).disabled).toBe(true)
  })

  it.each([
    [3, '确定', true],
    [0, '已售罄', false],
  ])('in cart mode with stock %i offers %s', async (stock, text, raises) => {
    const w = mountWindow({ iScart: 1 }, { stock })
    const button = w.find('.product-window__confirm')
    expect(button.text()).toBe(text)
    await button.trigger('tap')
    // emitted() gives undefined for an event that was never raised, and the double negation makes
    // that false.
    expect(!!w.emitted('goCat')).toBe(raises)
  })

  it('the close icon and the mask close it', async () => {
    const w = mountWindow()
    await w.find('.product-window__close').trigger('tap')
    await w.find('.product-window__mask').trigger('tap')
    // Closing is only reported. The pop-up is still there for the second tap, since `isShow`
    // belongs to the host.
    expect(w.emitted('myevent')).toHaveLength(2)
  })
})

describe('SKU picture previewer', () => {
  const sku = (id: number, key: string): SkuRecord => ({
    id,
    productId: 7,
    sku: key,
    image: `https://img.test/${id}.png`,
    price: '1.00',
    otPrice: '2.00',
    vipPrice: '1.00',
    stock: 1,
    pointsDeductionRatio: '0',
    consumptionConsumeDivRatio: 0,
    vouchersIntegral: '0',
  })

  it('opens at the SKU asked for and raises the index of each SKU moved to, and the share', async () => {
    const w = mount(CusPreviewImg, { props: { list: [sku(1, '黑'), sku(2, '白'), sku(3, '蓝')] }, ...kit })
    ;(w.vm as unknown as { open: (key: string) => void }).open('白')
    // open() changes the component's state, and the page text follows on the next tick.
    await w.vm.$nextTick()
    // 白 is the second of three pictures.
    expect(w.find('.preview-img__count').text()).toBe('2/3')
    await w.findAll('.preview-img__chip')[2].trigger('tap')
    await w.findAll('.preview-img__chip')[2].trigger('tap')
    // Two taps on the same chip raise one event, because the second moves nowhere. Opening at 白
    // raised none either.
    expect(w.emitted('changeSwitch')).toEqual([[2]])
    await w.find('.preview-img__share').trigger('tap')
    expect(w.emitted('shareFriend')).toHaveLength(1)
  })
})
