/*
 * Mounts `orderGoods` in its two uses: on the order details pages, with order lines and the
 * order's record, and on the order confirmation, with pre-order lines. `item`, `preLine` and
 * `order` supply default records, of which a case changes just the fields it is about. What a tap
 * does is read from the `navigateTo` calls that `uniFake` records, and for an after-sale request
 * also from the stored `productInfo`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import orderGoods from '@/components/orderGoods/orderGoods.vue'
import type { BuyerOrder, OrderItem } from '@/api/types/order'
import type { PreOrderLine } from '@/api/types/pre-order'
import Cache from '@/libs/cache'
import { tap } from '../../support/page-kit'
import { uniFake } from '../../support/uni-fake'
import { shownPicture } from '../../support/pictures'

enableAutoUnmount(afterEach)
// Takes back the `IntersectionObserver` stub of the first test, so the later tests run with the
// environment's own.
afterEach(() => vi.unstubAllGlobals())

/**
 * `over` is spread last, so its fields win over the defaults.
 */
const item = (over: Partial<OrderItem> = {}): OrderItem => ({
  id: 31,
  productId: 7,
  productName: '曜石蓝牙耳机',
  image: 'https://img.test/p7.png',
  sku: '曜石黑',
  price: '199.00',
  payNum: 2,
  attrValueId: 701,
  productType: 0,
  merId: 1,
  isSupportPointsDeduction: false,
  pointsDeductionRatio: '0',
  ...over,
})

const preLine = (over: Partial<PreOrderLine> = {}): PreOrderLine => ({
  productId: 7,
  productName: '曜石蓝牙耳机',
  image: 'https://img.test/p7.png',
  sku: '曜石黑',
  attrValueId: 701,
  price: '199.00',
  payPrice: '199.00',
  vipPrice: '0.00',
  isPaidMember: false,
  payNum: 3,
  productType: 0,
  isSupportPointsDeduction: false,
  pointsDeductionRatio: '0',
  vouchersIntegral: '0',
  cartId: 0,
  ...over,
})

/**
 * A paid order by default. The after-sale cases below depend on that and state `paid` only where
 * it is false.
 */
const order = (over: Partial<BuyerOrder> = {}): Partial<BuyerOrder> => ({
  orderNo: 'VM20260401150245',
  type: 0,
  status: 4,
  paid: true,
  ...over,
})

/**
 * Addresses in the order of the calls; an empty array means that no page was opened.
 */
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url)

/** The block as the order details pages place it. */
const onDetails = (lines: OrderItem[], record = order()) =>
  mount(orderGoods, {
    props: { cartInfo: lines, orderInfo: { merId: 1 }, orderNo: record.orderNo, jump: true, orderData: record },
  })

describe('orderGoods', () => {
  it('shows each line with its picture, name, spec, price and quantity', () => {
    // a browser that cannot tell what nears the screen shows the lines' pictures at once
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = onDetails([item(), item({ id: 32, productName: '岚溪充电宝', sku: '', price: '89.90', payNum: 1 })])
    const lines = w.findAll('.order-goods__line')
    expect(lines.map((l) => l.find('.order-goods__name').text())).toEqual(['曜石蓝牙耳机', '岚溪充电宝'])
    expect(shownPicture(lines[0].find('uni-image'))).toBe('https://img.test/p7.png')
    expect(lines[0].find('.order-goods__sku').text()).toBe('曜石黑')
    // An empty `sku` leaves the element out altogether instead of showing an empty one.
    expect(lines[1].find('.order-goods__sku').exists()).toBe(false)
    // The foot joins price and quantity without a space: `89.90` and 1 become `￥89.90x1`.
    expect(lines[1].find('.order-goods__foot').text()).toBe('￥89.90x1')
  })

  // The last column lists the pages expected to open. `productType` 0, 1 and 2 open the same page
  // and differ in its `type` parameter. A 9 opens nothing, whether it stands in the line's
  // `productType` or in its `type`.
  it.each([
    ['a plain product', { productType: 0 }, ['/pages/goods/goods_details/index?id=7&type=normal']],
    ['a video product', { productType: 1 }, ['/pages/goods/goods_details/index?id=7&type=video']],
    ['a seckill product', { productType: 2 }, ['/pages/goods/goods_details/index?id=7&type=seckill']],
    ['a code-plate product', { productType: 9 }, []],
    ['a line of order type 9', { type: 9 }, []],
  ])('tapping %s on the details pages opens %j', async (_, over, urls) => {
    const w = onDetails([item(over)])
    await tap(w, '.order-goods__line')
    expect(opened()).toEqual(urls)
  })

  it('on the order confirmation a tapped line opens nothing, and the block counts its pieces', async () => {
    // Mounted without `jump`, `orderNo` and `orderData`, unlike `onDetails`: the lines do not open
    // and no after-sale request is offered.
    const w = mount(orderGoods, {
      props: {
        cartInfo: [preLine(), preLine({ attrValueId: 702, payNum: 2 })],
        orderInfo: { merId: 1 },
        orderProNum: 5,
      },
    })
    await tap(w, '.order-goods__line')
    expect(opened()).toEqual([])
    expect(w.find('.order-goods__refund').exists()).toBe(false)
    // Pieces are counted, not lines: 3 of the default line and 2 of the second make the 5 given as
    // `orderProNum`.
    expect(w.find('.order-goods__count').text()).toBe('共5件商品')
  })

  it('an after-sale request keeps the item tapped, replacing an earlier one, and opens the after-sale type page', async () => {
    // An older item is stored first, so the check below shows that it was replaced and not merely
    // that something was saved.
    Cache.set('productInfo', item({ id: 1, productName: '旧的' }))
    const w = onDetails([item(), item({ id: 32, productName: '岚溪充电宝' })])
    // `at` counts from zero, so this is the button of the second line, the item with id 32.
    await tap(w, '.order-goods__refund', { at: 1 })
    expect(JSON.parse(uniFake.storage.get('productInfo') as string)).toMatchObject({
      id: 32,
      productName: '岚溪充电宝',
    })
    // `orderId` carries the id of the tapped item, while `orderNo` names the order.
    expect(opened()).toEqual(['/pages/goods/after_sales_type/index?orderNo=VM20260401150245&orderId=32'])
  })

  // The first two rows are unpaid. The rows of type 5 and 6 keep the default paid status 4, so the
  // type alone withholds the request there. The last two show that it is offered both before
  // shipment and after completion.
  it.each([
    ['an unpaid order', order({ status: 0, paid: false }), false],
    ['a cancelled order', order({ status: 9, paid: false }), false],
    ['a cloud-disk order', order({ type: 5 }), false],
    ['a card-code order', order({ type: 6 }), false],
    ['a paid order waiting for shipment', order({ status: 1 }), true],
    ['a completed order', order({ status: 6 }), true],
  ])('%s offers the after-sale request: %s', (_, record, offered) => {
    expect(onDetails([item()], record).find('.order-goods__refund').exists()).toBe(offered)
  })
})
