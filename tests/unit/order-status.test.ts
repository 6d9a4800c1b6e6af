/*
 * Pins how order codes turn into what a buyer sees: the header text, the buttons on each page, the
 * step bar, the delivery labels and the verification link. The tables feed plain values to pure
 * lookups, so no setup or fake is needed. Button expectations are compared as ordered lists, which
 * makes the order of the buttons part of the rule.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_H5_URL } from '@/config/app'
import {
  deliveryViewOf,
  orderActions,
  orderHeaderText,
  stepBarOf,
  verifyLink,
  ORDER_ACTION_TEXT,
  ORDER_STATUS_TABS,
  type ActionFacts,
  type OrderPage,
} from '@/libs/order-status'
import { orderStatusFilter } from '@/libs/filters'

describe('buyer order status', () => {
  it('the order list tabs read in their order', () =>
    expect(ORDER_STATUS_TABS.map(orderStatusFilter)).toEqual([
      '全部',
      '已完成',
      '待付款',
      '待发货',
      '待核销',
      '待收货',
      '已取消',
    ]))

  // Type 11 is read by tableCodeStatus and ignores status: status 9 shows 进行中 there but 已取消 for
  // type 0. A status with no text gives an empty string.
  it.each([
    [{ type: 11, status: 9, tableCodeStatus: 1 }, '进行中'],
    [{ type: 11, status: 6, tableCodeStatus: 2 }, '已完成'],
    [{ type: 11, status: 1, tableCodeStatus: 0 }, '待进行'],
    [{ type: 0, status: 9, tableCodeStatus: 1 }, '已取消'],
    [{ type: 0, status: 5, tableCodeStatus: 0 }, '已收货'],
    [{ type: 0, status: 7, tableCodeStatus: 0 }, ''],
  ])('the header of %j reads %j', (order, text) => expect(orderHeaderText(order)).toBe(text))
})

describe('what each status allows', () => {
  const texts = (page: OrderPage, facts: ActionFacts) => orderActions(page, facts).map((a) => ORDER_ACTION_TEXT[a])

  // Pairs of rows differ in a single fact to isolate a rule. An unpaid order of type 9 can be
  // cancelled but not paid, and in the details a status 4 order of type 2 loses 再次购买. The same
  // status may also differ by page: status 5 offers two buttons in the details and none on the
  // virtual page.
  it.each<[OrderPage, ActionFacts, string[]]>([
    ['list', { status: 0, type: 0, paid: false }, ['取消订单', '立即付款']],
    ['list', { status: 0, type: 9, paid: false }, ['取消订单']],
    ['list', { status: 1, type: 0, paid: true }, ['查看详情']],
    ['list', { status: 6, type: 0, paid: true }, ['查看详情', '删除订单']],
    ['list', { status: 9, type: 0, paid: false }, ['查看详情', '删除订单']],
    ['details', { status: 0, type: 0, shippingType: 1 }, ['取消订单', '立即付款']],
    ['details', { status: 0, type: 9, shippingType: 1 }, ['取消订单']],
    ['details', { status: 1, type: 0, shippingType: 1 }, []],
    ['details', { status: 2, type: 0, shippingType: 1 }, ['发货记录', '再次购买']],
    ['details', { status: 3, type: 0, shippingType: 2 }, []],
    ['details', { status: 4, type: 0, shippingType: 1 }, ['发货记录', '确认收货', '再次购买']],
    ['details', { status: 4, type: 2, shippingType: 1 }, ['发货记录', '确认收货']],
    ['details', { status: 5, type: 0, shippingType: 1 }, ['发货记录', '再次购买']],
    ['details', { status: 6, type: 0, shippingType: 2 }, ['删除订单', '再次购买']],
    ['details', { status: 9, type: 0, shippingType: 1 }, ['删除订单', '再次购买']],
    ['virtual', { status: 0, type: 6 }, ['取消订单', '立即付款']],
    ['virtual', { status: 2, type: 6 }, ['再次购买']],
    ['virtual', { status: 3, type: 6 }, ['再次购买']],
    ['virtual', { status: 4, type: 5 }, ['确认收货', '再次购买']],
    ['virtual', { status: 5, type: 6 }, []],
    ['virtual', { status: 6, type: 5 }, ['删除订单', '再次购买']],
  ])('%s at %j offers %j', (page, facts, buttons) => expect(texts(page, facts)).toEqual(buttons))

  // A strict comparison of '0' with 0 would fail and lose both buttons, so the status has to be
  // converted first. The cast gets the text past the type.
  it('a status that arrives as text is read as its number', () =>
    expect(texts('list', { status: '0' as unknown as number, type: 0 })).toEqual(['取消订单', '立即付款']))
})

describe('shipping and delivery types', () => {
  // Code 2 alone selects the pick-up bar, as a number or as text.
  it.each([
    [1, 'delivery'],
    [2, 'pickUp'],
    [3, 'delivery'],
    ['2', 'pickUp'],
  ])('shipping type %j shows the %s step bar', (code, bar) => expect(stepBarOf(code)).toBe(bar))

  // The last value says whether the number can be dialled, which holds only for a courier's phone
  // and not for a parcel number.
  it.each([
    ['express', ['配送方式：', '发货', '快递公司：', '快递号：', false]],
    ['send', ['配送方式：', '送货', '配送人姓名：', '联系电话：', true]],
    ['fictitious', ['虚拟发货：', '已发货，请注意查收', '', '', false]],
  ])('%s is shown as %j', (type, [heading, value, nameLabel, idLabel, dial]) =>
    expect(deliveryViewOf(type)).toEqual({ heading, value, nameLabel, idLabel, dial }),
  )

  // 'toString' exists on every ordinary object by inheritance, so a bare table lookup would find a
  // function instead of nothing.
  it.each(['', 'pigeon', 'toString', undefined])('a delivery type %j shows nothing', (type) =>
    expect(deliveryViewOf(type)).toBeNull(),
  )
})

describe('verification link', () => {
  // Merchant 0 must stay in the link, which a truthiness test would drop. An order number
  // containing "&" or "=" is escaped so that it remains one value.
  it.each([
    [{ orderNo: 'VM20260403103055', merId: 1 }, '/pages/admin/order/detail?orderNo=VM20260403103055&verify=1&merId=1'],
    [{ orderNo: 'VM1', merId: 0 }, '/pages/admin/order/detail?orderNo=VM1&verify=1&merId=0'],
    [{ orderNo: 'A&B=1', merId: 2 }, '/pages/admin/order/detail?orderNo=A%26B%3D1&verify=1&merId=2'],
  ])('of %j is the H5 site + %s', (order, rest) => expect(verifyLink(order)).toBe(HTTP_H5_URL + rest))

  it('what a scanner takes after the first "?" names the order, the mark and the merchant', () => {
    const link = verifyLink({ orderNo: 'VM20260403103055', merId: 1 })
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1))
    expect([...query.entries()]).toEqual([
      ['orderNo', 'VM20260403103055'],
      ['verify', '1'],
      ['merId', '1'],
    ])
  })
})
