/*
 * Tests the buyer-facing side of a merchant: texts on shop, goods and coupon cards, the sort
 * buttons, the distance, the kept position, and the trees of shop types and categories. The
 * functions take stored or replied values that may be missing, textual or broken, and most tables
 * therefore end in a fallback case. Sorting is the one part with state, each tap being worked out
 * from the state the previous tap returned.
 */
import { describe, expect, it } from 'vitest'
import {
  followersText,
  merchantDistanceText,
  merchantTag,
  qualificationPictures,
  readUserLocation,
  shopTypeTree,
  sortTap,
  type SortState,
} from '@/libs/merchant'
import { categoryTree, groupChoice, isGroup, treeMap } from '@/components/Category/category-tree'
import { couponThreshold, couponValidity, goodRateText, reviewText } from '@/pages/merchant/home/merchant-home'

describe('follower text', () => {
  // From 10000 on the count is divided by 10000 and rounded to two decimals: 12355 gives 1.2355
  // and reads 1.24万. One below the limit, 9999 is still written in full.
  it.each([
    [0, '0人关注'],
    [9999, '9999人关注'],
    [10000, '1.00万人关注'],
    [15000, '1.50万人关注'],
    [12345, '1.23万人关注'],
    [12355, '1.24万人关注'],
  ])('%d followers read %s', (count, text) => expect(followersText(count)).toBe(text))
})

describe('the sort cycle', () => {
  // Plays a series of taps from the neutral state and returns the state after each one, so a test
  // can look at any step. Item 1 is price, 2 is sales, kept in the stock field, and 0 is the
  // default order.
  const taps = (items: Array<0 | 1 | 2>) => {
    let state: SortState = { navActive: 0, price: 0, stock: 0 }
    return items.map((item) => (state = sortTap(state, item)))
  }

  it('orders by price ascending, descending, ascending on three taps', () => {
    expect(taps([1, 1, 1]).map((s) => s.price)).toEqual([1, 2, 1])
  })

  it('clears the price order when sales are chosen, and "默认" clears both', () => {
    // The two leading gaps skip the price taps, which leave price at 2. The first sales tap must
    // bring that back to 0.
    const [, , sales, again, plain] = taps([1, 1, 2, 2, 0])
    expect(sales).toEqual({ navActive: 2, price: 0, stock: 1 })
    expect(again).toEqual({ navActive: 2, price: 0, stock: 2 })
    expect(plain).toEqual({ navActive: 0, price: 0, stock: 0 })
  })

  it('starts the price ascending again after the sales order', () => {
    expect(taps([1, 1, 2, 1]).at(-1)).toEqual({ navActive: 1, price: 1, stock: 0 })
  })
})

describe('the distance to the merchant', () => {
  // The first merchant lies 0.001 degrees of latitude north, about 111 m away, so the pattern
  // fixes 11x and leaves the last digit open to the earth radius in use.
  const buyer = { latitude: 31.2304, longitude: 121.4737 }
  it.each([
    ['metres, whole', { latitude: '31.2314', longitude: '121.4737' }, /^11\dm$/],
    ['kilometres above 1000 m', { latitude: 30.27756, longitude: 120.13712 }, /^\d+\.\d\dkm$/],
    ['0m without coordinates', { latitude: '', longitude: undefined }, /^0m$/],
  ])('%s', (_, merchant, text) => expect(merchantDistanceText(buyer, merchant)).toMatch(text))
})

describe('the kept buyer position', () => {
  const DEFAULT = { address: '北京市', latitude: 39.908776, longitude: 116.39759 }
  // A usable position needs both coordinates, and the fallback is taken whole: the record with
  // address 'x' and no longitude loses its address and latitude too. A textual longitude such as
  // '121.4' is turned into a number.
  it.each([
    [
      'an object',
      { address: '上海', latitude: 31.2, longitude: '121.4' },
      { address: '上海', latitude: 31.2, longitude: 121.4 },
    ],
    [
      'its JSON text',
      '{"address":"杭州","latitude":30.2,"longitude":120.1}',
      { address: '杭州', latitude: 30.2, longitude: 120.1 },
    ],
    ['broken JSON text', '{"address":', DEFAULT],
    ['nothing', '', DEFAULT],
    ['a point without a longitude', { address: 'x', latitude: 1 }, DEFAULT],
  ])('read from %s', (_, kept, position) => expect(readUserLocation(kept)).toEqual(position))
})

describe('the merchant detail record', () => {
  // Non-text entries are dropped one by one, so '[1,"/c.png",null]' still gives its one picture,
  // while JSON that is no array gives none.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"/c.png",null]', ['/c.png']],
    [undefined, []],
  ])('qualification pictures of %j', (text, list) => expect(qualificationPictures(text)).toEqual(list))

  // A type name comes first, even for a self-run shop; the self-run tag shows only when that name
  // is blank.
  it.each([
    [{ typeId: 3, typeName: '专营店', isSelf: true }, '专营店'],
    [{ typeId: 0, typeName: '', isSelf: true }, '自营'],
    [{ isSelf: false }, ''],
  ])('tag of %j is %j', (record, tag) => expect(merchantTag(record)).toBe(tag))
})

describe('shop types', () => {
  it('hang under their parents; an entry whose parent is missing stays out with its children', () => {
    // Entry 3 names parent 9, which is not in the list. Entry 4 has a parent that is present, but
    // it hangs under 3 and so disappears with it.
    const tree = shopTypeTree([
      { id: 1, pid: 0, name: '旗舰店', info: '' },
      { id: 2, pid: 1, name: '品牌旗舰', info: '' },
      { id: 3, pid: 9, name: '孤儿', info: '' },
      { id: 4, pid: 3, name: '孤儿之子', info: '' },
    ])
    expect(tree.map((n) => [n.name, n.children.map((c) => c.name)])).toEqual([['旗舰店', ['品牌旗舰']]])
  })
})

describe('the category tree of the merchant category view', () => {
  // Three levels deep, with one leaf lacking childList and another holding an empty one; both
  // forms have to work as leaves.
  const reply = [
    {
      id: 3,
      name: '数码配件',
      childList: [
        { id: 5, name: '充电器', childList: [{ id: 9, name: '快充' }] },
        { id: 6, name: '数据线' },
      ],
    },
    { id: 4, name: '到店服务', childList: [] },
  ]

  it('starts with "全部" and keeps the reply order', () => {
    expect(categoryTree(reply).map((n) => [n.name, n.id])).toEqual([
      ['全部', ''],
      ['数码配件', 3],
      ['到店服务', 4],
    ])
    expect(categoryTree(null).map((n) => n.name)).toEqual(['全部'])
  })

  it('maps every node at any depth by id, deeper ones included', () => {
    const map = treeMap(categoryTree(reply))
    // The map's keys are text although the reply's ids are numbers, so lookups must use '9', not
    // 9. The blank key belongs to the "全部" entry.
    expect([...map.keys()].sort()).toEqual(['', '3', '4', '5', '6', '9'])
    expect(map.get('9')?.name).toBe('快充')
    expect(Object.keys(map.get('3')!.childList)).toEqual(['5', '6'])
  })

  it('opens a group with its id and its children ids; a node without children is a plain row', () => {
    const [, group, plain] = categoryTree(reply)
    // The group's own id comes first, then its direct children. The grandchild 9 is left out, even
    // though the map above reaches it.
    expect(groupChoice(group)).toBe('3,5,6')
    expect([isGroup(group), isGroup(plain)]).toEqual([true, false])
  })
})

describe('the goods row and coupon card texts', () => {
  // Plain multiplication would show through here: 0.29 * 100 is 28.999999999999996 in floating
  // point. A share of 0 or a missing one gives no text at all.
  it.each([
    [0.29, '好评29%'],
    [0.955, '好评95.5%'],
    [0.07, '好评7%'],
    [0, ''],
    [undefined, ''],
  ])('a positive share of %j reads %j exactly', (share, text) => expect(goodRateText(share)).toBe(text))

  // Fractions are cut off, not rounded: 3.9 reads as 3, and 0.5 becomes 0, which counts as no
  // reviews.
  it.each([
    [12, '12条评论'],
    [3.9, '3条评论'],
    [0.5, '暂无评论'],
    [undefined, '暂无评论'],
  ])('%j reviews read %j', (count, text) => expect(reviewText(count)).toBe(text))

  it('writes the threshold and the validity', () => {
    expect([couponThreshold('100.00'), couponThreshold(0), couponThreshold('x')]).toEqual(['满100可用', '', ''])
    // The isFixedTime flag picks the wording: false counts days from receipt and ignores the
    // dates, true prints both dates with dots in place of dashes.
    expect(couponValidity({ isFixedTime: false, day: 7, useStartTimeStr: '', useEndTimeStr: '' })).toBe(
      '领取后7天内可用',
    )
    expect(
      couponValidity({ isFixedTime: true, day: 0, useStartTimeStr: '2027-01-01', useEndTimeStr: '2027-02-01' }),
    ).toBe('2027.01.01-2027.02.01')
  })
})
