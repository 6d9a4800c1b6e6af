/*
 * Covers what a decoration block does with the link and the picture it is given. linkAction sorts
 * an address into a kind of opening, openLink acts on that, and sizedPic rewrites picture
 * addresses to the size of their slot.
 */
import { describe, expect, it } from 'vitest'
import { linkAction, openLink } from '@/libs/home-link'
import { sizedPic } from '@/libs/home-blocks'
import { uniFake } from '../support/uni-fake'

describe('links in decoration blocks', () => {
  // A web address is encoded whole, so its '&c=2' stays inside webUel. Schemes are refused
  // whatever their case, as are '//host' and a path without its leading slash. An empty link is
  // 'none', not 'refused'.
  it.each([
    ['/pages/goods/goods_details/index?id=3', { kind: 'page', url: '/pages/goods/goods_details/index?id=3' }],
    ['/pages/goods_cate/index', { kind: 'tab', url: '/pages/goods_cate/index' }],
    ['/pages/index/index?id=2', { kind: 'relaunch', url: '/pages/index/index?id=2' }],
    [
      'https://shop.test/a?b=1&c=2',
      { kind: 'web', url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fshop.test%2Fa%3Fb%3D1%26c%3D2' },
    ],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['JavaScript:alert(1)//https://x', { kind: 'refused' }],
    ['//evil.test/x', { kind: 'refused' }],
    ['pages/goods/goods_details/index', { kind: 'refused' }],
    ['weixin://dl/business', { kind: 'refused' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j → %j', (link, action) => expect(linkAction(link)).toEqual(action))

  it('a refused link tells the person and opens nothing', async () => {
    openLink('data:text/html,<script>alert(1)</script>')
    expect(uniFake.callsOf('showToast')[0].title).toBe('暂不支持打开该链接')
    expect(uniFake.callsOf('navigateTo')).toEqual([])
  })
})

describe('pictures asked at the size of their slot', () => {
  // An existing w and h are replaced where they stand and other parameters kept; without them they
  // are appended. Addresses outside /orveximage/pic/ stay untouched, and a missing one gives ''.
  it.each([
    [
      'http://s.test/orveximage/pic/banner.svg?w=400&h=400&text=%E5%A5%BD',
      690,
      300,
      'http://s.test/orveximage/pic/banner.svg?w=690&h=300&text=%E5%A5%BD',
    ],
    ['http://s.test/orveximage/pic/icon.svg', 88, 88, 'http://s.test/orveximage/pic/icon.svg?w=88&h=88'],
    ['https://cdn.test/shop/banner.jpg?x=1', 690, 300, 'https://cdn.test/shop/banner.jpg?x=1'],
    [undefined, 10, 10, ''],
  ])('%s in a %i × %i slot → %s', (url, w, h, sized) => expect(sizedPic(url, w, h)).toBe(sized))
})
