/*
 * Covers the buyer's order list: which tab a page query selects, how far the tab bar scrolls, and
 * which buttons a row offers. The query's status stays text for the request and is matched
 * separately to a tab, so a status without a tab can still be asked for. Button rules depend on
 * the order and on whether the list is the happy-buy one.
 */
import { describe, expect, it } from 'vitest'
import type { OrderListRow } from '@/api/types/order'
import { ORDER_TABS, rowButtons, statusOfQuery, tabIndexOf, tabScrollLeft } from '@/libs/order-list'

describe('the status tabs', () => {
  it('stand in their order with the status texts', () => {
    expect(ORDER_TABS.map((t) => [t.text, t.code])).toEqual([
      ['全部', -1],
      ['已完成', 6],
      ['待付款', 0],
      ['待发货', 1],
      ['待核销', 3],
      ['待收货', 4],
      ['已取消', 9],
    ])
  })

  // '03' is passed on unchanged yet finds the tab with code 3, so the match is numeric. Without a
  // status the query falls back to '-1', the first tab; '5' and 'x' select none.
  it.each([
    [undefined, '-1', 0],
    [{}, '-1', 0],
    [{ status: '' }, '-1', 0],
    [{ status: '3' }, '3', 4],
    [{ status: '03' }, '03', 4],
    [{ status: '5' }, '5', -1],
    [{ status: 'x' }, 'x', -1],
  ])('the query %j asks for status %j and selects tab %i', (query, status, index) => {
    expect(statusOfQuery(query)).toBe(status)
    expect(tabIndexOf(status)).toBe(index)
  })

  // The rows fit index * tab - (bar - tab) / 2 + 10: tab 4 gives 300 - 150 + 10 = 160. Tab 0 would
  // give -140 and is held at 0, as is an index of -1.
  it.each([
    [0, 75, 375, 0],
    [4, 75, 375, 160],
    [6, 75, 375, 310],
    [-1, 75, 375, 0],
  ])('tab %i of width %i in a bar of %i scrolls to %i', (i, tab, bar, left) => {
    expect(tabScrollLeft(i, tab, bar)).toBe(left)
  })
})

describe("a row's buttons", () => {
  const row = (more: Partial<OrderListRow>) => ({ status: 0, type: 0, paid: false, ...more }) as OrderListRow
  // Share and buy again appear together, and need the happy-buy list, canShared and a group not
  // yet full: 2 of 3 shows them, 3 of 3 does not. An unpaid order of type 9 can be cancelled but
  // not paid here.
  it.each([
    ['unpaid', row({}), false, ['取消订单', '立即付款']],
    ['an unpaid code plate', row({ type: 9 }), false, ['取消订单']],
    ['paid, waiting for shipment', row({ status: 1, paid: true }), false, ['查看详情']],
    ['completed', row({ status: 6, paid: true }), false, ['查看详情', '删除订单']],
    ['cancelled', row({ status: 9 }), false, ['查看详情', '删除订单']],
    [
      'happy-buy, group open',
      row({ status: 6, paid: true, canShared: true, childOrderNum: 2, orderNum: 3 }),
      true,
      ['查看详情', '删除订单', '分享', '再次购买'],
    ],
    [
      'happy-buy, group full',
      row({ status: 6, paid: true, canShared: true, childOrderNum: 3, orderNum: 3 }),
      true,
      ['查看详情', '删除订单'],
    ],
    [
      'happy-buy, not to share',
      row({ status: 3, paid: true, canShared: false, childOrderNum: 1, orderNum: 3 }),
      true,
      ['查看详情'],
    ],
    [
      'an open group in the plain list',
      row({ status: 3, paid: true, canShared: true, childOrderNum: 1, orderNum: 3 }),
      false,
      ['查看详情'],
    ],
  ])('%s: %j', (_case, r, happy, texts) => {
    // Names are turned into the texts a buyer reads before comparing. A name missing from the map
    // becomes undefined and fails the row.
    const names = rowButtons(r, happy)
    const TEXT = {
      cancel: '取消订单',
      pay: '立即付款',
      details: '查看详情',
      delete: '删除订单',
      share: '分享',
      buyAgain: '再次购买',
    }
    expect(names.map((n) => TEXT[n as keyof typeof TEXT])).toEqual(texts)
  })
})
