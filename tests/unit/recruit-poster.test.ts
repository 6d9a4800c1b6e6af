/*
 * Checks that recruitLink puts the phone and the user id into the query of the settled page
 * percent-encoded exactly once, with an empty phone kept as an empty value.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_H5_URL } from '@/config/app'
import { recruitLink } from '@/libs/recruit-poster'

describe('the recruitment link', () => {
  it.each([
    ['18800000001', 1, '?promoterPhone=18800000001&spread=1'],
    ['', 7, '?promoterPhone=&spread=7'],
    ['+86 188&x=1', 'a/b', '?promoterPhone=%2B86%20188%26x%3D1&spread=a%2Fb'],
  ])('names the promoter %j (user %j) by values encoded once', (phone, uid, query) =>
    expect(recruitLink(phone, uid)).toBe(`${HTTP_H5_URL}/pages/users/settled/index${query}`),
  )
})
