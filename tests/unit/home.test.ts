/*
 * Covers the helpers behind the home page: the picture host, the index configuration shared with
 * other pages, block order, page background, tab kinds, the handover to the category tab and
 * stored coupons. Several of them pass data on through storage, which the tests read back through
 * Cache or uniFake.storage. Malformed input is part of the tables, and mostly ends in an empty
 * result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import Cache from '@/libs/cache'
import {
  handOverCategory,
  imgHostOf,
  newGiftCoupons,
  objToArr,
  pageStyleOf,
  publishIndexConfig,
  tabKind,
} from '@/libs/home'
import { uniFake } from '../support/uni-fake'

describe('the picture host taken from the logo address', () => {
  // The address is cut before the first 'orveximage', so a second one further on changes nothing.
  // Without that part the whole address is kept, ending in a slash, and with nothing before it
  // just '/' remains.
  it.each([
    ['https://img.shop.test/orveximage/presets/logo.png', 'https://img.shop.test/'],
    ['https://img.shop.test/cdn/orveximage/a/orveximage/b.png', 'https://img.shop.test/cdn/'],
    ['https://img.shop.test', 'https://img.shop.test/'],
    ['https://cdn.shop.test/static/logo.png', 'https://cdn.shop.test/static/logo.png/'],
    ['orveximage/presets/logo.png', '/'],
  ])('%s gives %s', (logoUrl, host) => expect(imgHostOf(logoUrl)).toBe(host))
})

describe('publishing the index configuration', () => {
  // Shared by the tests of this block, hence emptied at the start of each.
  const commits: Array<[string, unknown]> = []
  const store = { commit: (type: string, payload?: unknown) => void commits.push([type, payload]) }

  it('keeps the picture host, the chat address and the platform service for the other pages', () => {
    commits.length = 0
    const published = publishIndexConfig(
      {
        logoUrl: 'http://shop.test/orveximage/presets/logo.png',
        yzfUrl: 'https://chat.test/room',
        consumerHotline: '400-1',
        consumerH5Url: 'https://chat.test/h5',
        consumerType: 'H5',
      },
      store,
    )
    expect(published).toBe(true)
    expect(Cache.get('imgHost')).toBe('http://shop.test/')
    expect(Cache.get('chatUrl')).toBe('https://chat.test/room')
    // The chat address goes to two places, the cache and the store, and this is the one commit
    // made.
    expect(commits).toEqual([['SET_CHATURL', 'https://chat.test/room']])
    expect(Cache.getItem('platChatConfig')).toEqual({
      servicePhone: '400-1',
      serviceLink: 'https://chat.test/h5',
      serviceType: 'H5',
    })
  })

  it.each([[null], [{}], [{ logoUrl: '' }]])('a reply without a logo (%j) publishes nothing', (data) => {
    commits.length = 0
    expect(publishIndexConfig(data as never, store)).toBe(false)
    // Holds just if the host published by the test above has been cleared from storage by now.
    expect(Cache.has('imgHost')).toBe(false)
    expect(commits).toEqual([])
  })
})

describe('block order', () => {
  // Keys sort as text, so '10' comes before '2', and '03' before 'a'. Plain iteration would give
  // 1, 2, 10, since JavaScript visits integer keys by number. JSON text is parsed first; an array
  // is not taken as blocks.
  it.each([
    [{ '1': 'a', '2': 'b', '10': 'c' }, ['a', 'c', 'b']],
    [{ b: 2, a: 1, '03': 3 }, [3, 1, 2]],
    ['{"2":"second","1":"first"}', ['first', 'second']],
    ['not json', []],
    [null, []],
    [['x', 'y'], []],
  ])('%j is drawn as %j', (value, order) => expect(objToArr(value)).toEqual(order))
})

describe('page background', () => {
  // The colour switch must be the number 1, as the text '1' gives no style. bgTabVal 1 repeats
  // downwards, 2 covers, and 0 or a missing value shows the picture once. Double quotes are
  // dropped from the address because one would end the url("…") early.
  it.each([
    [{ isBgColor: 1, colorPicker: '#f5f5f5' }, { backgroundColor: '#f5f5f5' }],
    [{ isBgColor: '1', colorPicker: '#f5f5f5' }, {}],
    [
      { isBgPic: 1, bgPic: 'http://p.test/bg.png', bgTabVal: 1 },
      { backgroundImage: 'url("http://p.test/bg.png")', backgroundRepeat: 'repeat-y', backgroundSize: 'contain' },
    ],
    [
      { isBgPic: 1, bgPic: 'http://p.test/bg.png', bgTabVal: 2 },
      { backgroundImage: 'url("http://p.test/bg.png")', backgroundRepeat: 'no-repeat', backgroundSize: 'cover' },
    ],
    [
      { isBgPic: 1, bgPic: 'http://p.test/bg.png', bgTabVal: 0 },
      { backgroundImage: 'url("http://p.test/bg.png")', backgroundRepeat: 'no-repeat', backgroundSize: 'contain' },
    ],
    [
      { isBgPic: 1, bgPic: 'http://p.test/a").b{x:("' },
      { backgroundImage: 'url("http://p.test/a).b{x:(")', backgroundRepeat: 'no-repeat', backgroundSize: 'contain' },
    ],
  ])('%j gives %j', (page, style) => expect(pageStyleOf(page as never)).toEqual(style))
})

describe('home tabs', () => {
  // Numbers and their text forms count alike here, but a missing type is not taken for 0: it opens
  // the home view.
  it.each([
    [1, 'category'],
    ['1', 'category'],
    [0, 'micro'],
    ['0', 'micro'],
    [2, 'home'],
    [undefined, 'home'],
  ])('type %j opens the %s view', (type, kind) => expect(tabKind({ type: type as number })).toBe(kind))
})

describe('handing a category over to the category tab', () => {
  it.each([
    [1, 1],
    [3, 3],
  ])(
    'the tab at position %i of the home tab bar is stored as %i, with the category id, before the switch',
    (position, stored) => {
      // switchTab cannot carry a query, so the position and the category id travel through storage
      // and have to be there when the category page opens.
      handOverCategory(position, 12)
      expect(uniFake.storage.get('cateNavActive')).toBe(stored)
      expect(uniFake.storage.get('categoryId')).toBe(12)
      expect(uniFake.callsOf('switchTab')[0].url).toBe('/pages/goods_cate/index')
    },
  )
})

describe('new-user coupons kept after the first login', () => {
  // Only a JSON array counts as coupons. An object, broken JSON and a missing entry each give an
  // empty list.
  it.each([
    [JSON.stringify([{ id: 1, name: '新人券', money: '5', minPrice: '20' }]), 1],
    ['[]', 0],
    ['{"id":1}', 0],
    ['[broken', 0],
    [undefined, 0],
  ])('%s holds %i coupons', (stored, count) => {
    if (stored !== undefined) uniFake.storage.set('newGift', stored)
    expect(newGiftCoupons()).toHaveLength(count)
  })
})
