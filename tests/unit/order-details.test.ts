/*
 * Checks what a buyer sees on the order pages: the step bar, goods total, points spent, amount
 * lines and the text behind the QR code. Orders are built from a small default that each case
 * overrides, with shipping type and items placed in the merchant sub-orders. The details and
 * virtual pages share the functions but pass their page name, which changes some of the output.
 */
import { describe, expect, it } from 'vitest'
import type { BuyerOrder } from '@/api/types/order'
import { amountLines, consumptionPointsTotal, goodsTotalOf, qrTextOf, stepBarOf } from '@/libs/order-details'

type Item = Record<string, unknown>
/**
 * Overrides are spread last and so win over the defaults, merchantOrderList included. The double
 * cast lets a test leave out fields it does not use.
 */
const orderOf = (over: Record<string, unknown> = {}, subs: Array<{ shippingType: number; items?: Item[] }> = []) =>
  ({
    orderNo: 'VM1',
    merId: 0,
    type: 0,
    status: 0,
    proTotalPrice: '99.00',
    payPrice: '88.00',
    merchantOrderList: subs.map((s) => ({ shippingType: s.shippingType, orderInfoList: s.items ?? [] })),
    ...over,
  }) as unknown as BuyerOrder

/** A bar written as text: "[x]" a marked label, "@" the current dot, "o" a reached dot, "." a plain one, "=" a coloured line. */
function drawn(order: BuyerOrder, page: 'details' | 'virtual' = 'details'): string | null {
  const bar = stepBarOf(order, page)
  if (!bar) return null
  const labels = bar.steps.map((s) => (s.marked ? `[${s.label}]` : s.label)).join(' ')
  // Each dot is followed by the line to its right. There is one line fewer than dots, so the last
  // dot stands alone.
  const track = bar.steps
    .map((s, i) => (s.current ? '@' : s.reached ? 'o' : '.') + (i < bar.lines.length ? (bar.lines[i] ? '=' : '-') : ''))
    .join('')
  return `${bar.kind}: ${labels} | ${track}`
}

describe('the step bar', () => {
  // Some statuses mark no label: at 2 a delivery order has reached two dots but none is current.
  // Status 9 removes the delivery bar entirely, while a pick-up order still gets a fully reached
  // one.
  it.each([
    [1, 0, 0, 'delivery: [待付款] 待发货 待收货 已收货 已完成 | @-.-.-.-.'],
    [1, 1, 0, 'delivery: 待付款 [待发货] 待收货 已收货 已完成 | o=@-.-.-.'],
    [1, 2, 0, 'delivery: 待付款 待发货 待收货 已收货 已完成 | o=o-.-.-.'],
    [1, 4, 0, 'delivery: 待付款 待发货 [待收货] 已收货 已完成 | o=o=@-.-.'],
    [3, 6, 0, 'delivery: 待付款 待发货 待收货 已收货 [已完成] | o=o=o=o=@'],
    [1, 9, 0, null],
    [2, 3, 0, 'pickUp: 待付款 [待核销] 已收货 | o=@-.'],
    [2, 5, 0, 'pickUp: 待付款 待核销 已收货 | o=o=@'],
    [2, 6, 0, 'pickUp: 待付款 待核销 [已收货] | o=o=o'],
    [2, 9, 0, 'pickUp: 待付款 待核销 已收货 | o=o=o'],
  ])('shipping type %i at status %i (order type %i): %s', (shippingType, status, type, text) => {
    expect(drawn(orderOf({ status, type }, [{ shippingType }]))).toBe(text)
  })

  it('of a table-code pick-up order marks its table-code status on the details page, not on the virtual page', () => {
    // The order status is 1, but on the details page the marked label comes from tableCodeStatus
    // 0. The virtual page ignores that field and shows the ordinary pick-up labels.
    const order = orderOf({ status: 1, type: 11, tableCodeStatus: 0 }, [{ shippingType: 2 }])
    expect(drawn(order)).toBe('pickUp: [待进行] 进行中 已完成 | o=.-.')
    expect(drawn(order, 'virtual')).toBe('pickUp: 待付款 待核销 已收货 | o=.-.')
  })
})

describe('the goods total', () => {
  // Price and points amount are both per piece, and a ratio of '100.00' means the piece is paid
  // with points alone.
  const points = (price: string, amount: string, ratio: string, payNum: number) => ({
    isSupportPointsDeduction: true,
    price,
    pointsDeductionAmount: amount,
    pointsDeductionRatio: ratio,
    payNum,
  })

  it('is summed exactly when every item takes points; an item paid wholly with points counts its points only', () => {
    // First item: (0.10 + 0.20) * 3 = 0.90. Second, at ratio 100: 12.35 * 2 = 24.70, its price of
    // 5.00 left out. Third: 0.07. Together 25.67, summed across both sub-orders.
    const order = orderOf({}, [
      { shippingType: 1, items: [points('0.10', '0.20', '30.00', 3), points('5.00', '12.35', '100.00', 2)] },
      { shippingType: 1, items: [points('0.07', '0.00', '10.00', 1)] },
    ])
    expect(goodsTotalOf(order)).toBe('25.67')
  })

  it("is the shop's as soon as one item takes no points", () => {
    const order = orderOf({}, [
      { shippingType: 1, items: [points('1.00', '1.00', '50.00', 1), { isSupportPointsDeduction: false }] },
    ])
    // The order's own proTotalPrice is used as it stands; nothing is added up from the items.
    expect(goodsTotalOf(order)).toBe('99.00')
  })

  it('counts the consumption points spent exactly, an item without pieces as one', () => {
    // 0.1 * 3 plus 0.2 for one assumed piece makes 0.50. The last item has pieces but no points
    // and adds nothing.
    const order = orderOf({}, [
      { shippingType: 1, items: [{ consumptionPoints: 0.1, payNum: 3 }, { consumptionPoints: 0.2 }, { payNum: 4 }] },
    ])
    expect(consumptionPointsTotal(order)).toBe('0.50')
  })
})

describe('the amount lines', () => {
  // The '0.00' member discount and the blank platform coupon are there to show that such lines are
  // dropped. The item does not support points deduction, so the goods total is the order's 99.00.
  const order = orderOf(
    {
      payPostage: '8.00',
      svipDiscountPrice: '0.00',
      merCouponPrice: '5.00',
      platCouponPrice: '',
      integralPrice: '1.50',
      vouchers: '2.00',
    },
    [{ shippingType: 1, items: [{ consumptionPoints: 12, payNum: 1 }] }],
  )

  // The virtual page leaves out consumption points and vouchers even when the order has them. The
  // order of the lines is checked as well.
  it.each([
    [
      'details',
      [
        '商品总价：￥99.00',
        '运费：￥8.00',
        '店铺优惠：-￥5.00',
        '积分抵扣：-￥1.50',
        '消费积分抵扣：- 12.00积分',
        '优惠券抵扣：-￥2.00',
        '实付款：￥88.00',
      ],
    ],
    ['virtual', ['商品总价：￥99.00', '运费：￥8.00', '店铺优惠：-￥5.00', '积分抵扣：-￥1.50', '实付款：￥88.00']],
  ] as const)('of the %s page', (page, lines) => {
    expect(amountLines(order, page).map((l) => l.label + l.value)).toEqual(lines)
  })
})

describe('the QR text', () => {
  it.each([
    [2, 3, true],
    [2, 6, true],
    [2, 0, false],
    [2, 9, false],
    [1, 3, false],
  ])('shipping type %i at status %i wants a picture: %s', (shippingType, status, wanted) => {
    // Only pick-up orders get a text, here at statuses 3 and 6. The comparison looks at the end of
    // it, so the host in front may vary, and a blank text counts as no picture wanted.
    const text = qrTextOf(orderOf({ status }, [{ shippingType }]))
    expect(text === '' ? false : text.endsWith('/pages/admin/order/detail?orderNo=VM1&verify=1&merId=0')).toBe(wanted)
  })
})
