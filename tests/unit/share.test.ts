/*
 * Pins the link a shopper shares for a goods page: the H5 address, the page path, the query the
 * page was opened with, then the sharer's id as spread and the page type. Whatever spread or type
 * came in with the query is replaced, so neither key appears twice.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_H5_URL } from '@/config/app'
import { goodsShareLink } from '@/libs/share'
import { setQueryValuesEncoded } from '@/libs/page-url'

const PAGE = '/pages/goods/goods_details/index'

describe('goods share link', () => {
  // A null uid means a guest: the incoming spread is dropped too, so the link does not go on
  // crediting the earlier referrer.
  it.each([
    ["the page's query, the sharer and the page type", { id: '7' }, 15, 'normal', `${PAGE}?id=7&spread=15&type=normal`],
    [
      'a page opened with a type, named once',
      { id: '7', type: 'seckill' },
      15,
      'seckill',
      `${PAGE}?id=7&spread=15&type=seckill`,
    ],
    [
      'an incoming referrer replaced by the sharer',
      { id: '7', spread: '3', type: 'normal' },
      15,
      'normal',
      `${PAGE}?id=7&spread=15&type=normal`,
    ],
    [
      'other keys kept in their order',
      { id: '60', status: '1', datatime: '1767225600' },
      15,
      'seckill',
      `${PAGE}?id=60&status=1&datatime=1767225600&spread=15&type=seckill`,
    ],
    ['a guest: no referrer', { id: '7', spread: '3' }, null, 'normal', `${PAGE}?id=7&type=normal`],
    [
      'values encoded once',
      { id: '7', scene: 'id=7&type=video' },
      2,
      'video',
      `${PAGE}?id=7&scene=id%3D7%26type%3Dvideo&spread=2&type=video`,
    ],
  ])('carries %s', (_case, query, uid, type, path) => {
    expect(goodsShareLink(query, uid, type)).toBe(HTTP_H5_URL + path)
  })

  it('decodes values that arrive still encoded (the phone) before encoding them once', () => {
    // This switch outlives the call, so the finally block resets it even when the expectation
    // throws; otherwise later tests would decode their values as well.
    setQueryValuesEncoded(true)
    try {
      // Encoding the value as it arrived would turn %3D into %253D.
      expect(goodsShareLink({ id: '7', scene: 'id%3D7' }, 15, 'normal')).toBe(
        `${HTTP_H5_URL}${PAGE}?id=7&scene=id%3D7&spread=15&type=normal`,
      )
    } finally {
      setQueryValuesEncoded(false)
    }
  })
})
