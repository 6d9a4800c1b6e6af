/*
 * Covers the two inputs of the category page: the choice left in storage by the home page, and the
 * category reply of the server. takeHandOver reads and removes the stored keys in one go, while
 * toCategoryTree turns loose reply data into nodes of a fixed shape.
 */
import { describe, expect, it } from 'vitest'
import { takeHandOver, toCategoryTree } from '@/pages/goods_cate/components/category-tree'
import { uniFake } from '../support/uni-fake'

describe('hand-over from the home page', () => {
  // The stored position counts from 1 and navActive from 0, so 3 becomes 2. The id comes back as
  // text, and a part that is unusable is left out without losing the other.
  it.each([
    ['the third tab with its category', 3, 12, { navActive: 2, pid: '12' }],
    ['the first tab, kept as stored text', '1', '7', { navActive: 0, pid: '7' }],
    ['a position without a category', 2, '', { navActive: 1 }],
    ['a category without a position', '', 5, { pid: '5' }],
    ['nothing handed over', '', '', {}],
    ['a position that is not one', 'abc', 4, { pid: '4' }],
    ['a category id that cannot be an element id', 2, '3 .x', { navActive: 1 }],
  ])('%s', (_case, position, id, handed) => {
    // A blank cell leaves its key unset, so these rows test a missing key and not a stored blank.
    if (position !== '') uniFake.storage.set('cateNavActive', position)
    if (id !== '') uniFake.storage.set('categoryId', id)

    expect(takeHandOver()).toEqual(handed)
    // both keys are taken, so the next show does not act on them again
    expect(uniFake.storage.has('cateNavActive')).toBe(false)
    expect(uniFake.storage.has('categoryId')).toBe(false)
    expect(takeHandOver()).toEqual({})
  })
})

describe('category tree from the reply', () => {
  it('keeps three levels, every first and second level with a child list, and drops deeper ones', () => {
    const reply = [
      {
        id: 1,
        name: '手机数码',
        icon: 'https://x/1.svg',
        extra: true,
        childList: [
          {
            id: 101,
            name: '手机通讯',
            icon: 'https://x/101.svg',
            childList: [{ id: 1011, name: '5G手机', icon: 'https://x/1011.svg', childList: [{ id: 9, name: 'deep' }] }],
          },
          { id: 102, name: '配件' },
        ],
      },
      { id: '2', name: '电脑办公', icon: null },
    ]
    // The text id '2' becomes a number, a null or missing icon becomes empty text, and unknown
    // fields such as extra disappear. Third-level nodes carry no childList, which is how the
    // fourth level is cut off.
    expect(toCategoryTree(reply)).toEqual([
      {
        id: 1,
        name: '手机数码',
        icon: 'https://x/1.svg',
        childList: [
          {
            id: 101,
            name: '手机通讯',
            icon: 'https://x/101.svg',
            childList: [{ id: 1011, name: '5G手机', icon: 'https://x/1011.svg' }],
          },
          { id: 102, name: '配件', icon: '', childList: [] },
        ],
      },
      { id: 2, name: '电脑办公', icon: '', childList: [] },
    ])
  })

  it.each([
    ['no list', null, []],
    ['an object', { list: [] }, []],
    ['rows without a usable id', [null, 'x', { name: 'a' }, { id: 'abc' }, { id: '' }], []],
    [
      'a node whose child list is not a list',
      [{ id: 3, name: '家电', childList: 'x' }],
      [{ id: 3, name: '家电', icon: '', childList: [] }],
    ],
  ])('%s gives %j', (_case, reply, tree) => expect(toCategoryTree(reply)).toEqual(tree))
})
