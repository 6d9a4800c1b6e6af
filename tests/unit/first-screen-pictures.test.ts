/*
 * Checks which picture addresses the first blocks of a page give for loading ahead. Each row
 * passes a list of blocks to firstScreenPictures and compares the whole array, so the order of the
 * addresses counts too.
 */
import { describe, expect, it } from 'vitest'
import type { AnyBlock } from '@/api/types/diy'
import { firstScreenPictures } from '@/libs/home'

const PIC = '/orveximage/pic'
const header = { name: 'homeComb', logoUrl: '/orveximage/presets/logo.png' }
const banner = {
  name: 'swiperBg',
  marginX: 12,
  height: 150,
  list: [{ pic: '' }, { pic: `${PIC}/banner-a.svg?w=10&h=10&bg=5b6cf0` }, { pic: `${PIC}/banner-b.svg` }],
}
const menu = {
  name: 'menus',
  list: [
    { pic: `${PIC}/m1.svg?bg=112233`, title: 'a' },
    { pic: `${PIC}/m2.svg`, title: 'b' },
  ],
}
const news = { name: 'news', logoUrl: `${PIC}/news.svg`, list: [] }

describe('the pictures of the first screen, asked for ahead', () => {
  // In the first row the banner's empty slide is skipped, and the next one keeps its bg but gets
  // h=300, twice the block's height of 150. In the third row one picture from another host stops
  // the sheet for the whole menu, although the other picture is a local one.
  it.each<[string, object[], string[]]>([
    [
      'the header logo, the first shown slide at its slot size, the menu sheet and the news logo',
      [header, banner, menu, news],
      [
        '/orveximage/presets/logo.png',
        `${PIC}/banner-a.svg?w=702&h=300&bg=5b6cf0`,
        '/orveximage/sheet.svg?w=88&h=88&p=m1~112233,m2',
        `${PIC}/news.svg?w=120&h=36`,
      ],
    ],
    [
      'nothing after the first block of a kind further down',
      [header, { name: 'goodList' }, banner],
      ['/orveximage/presets/logo.png'],
    ],
    [
      'no sheet for pictures of another host, no empty logo',
      [{ name: 'homeComb' }, { ...menu, list: [{ pic: 'https://cdn.example/a.png' }, menu.list[1]] }],
      [],
    ],
    ['one address once', [banner, { ...banner }], [`${PIC}/banner-a.svg?w=702&h=300&bg=5b6cf0`]],
  ])('%s', (_case, blocks, expected) => {
    expect(firstScreenPictures(blocks as AnyBlock[])).toEqual(expected)
  })
})
