/*
 * Checks which text is shown for a caught failure. A text that is not blank is shown as it is; an
 * Error, another object, a blank text or nothing gives way to the caller's fallback, or to 请求失败
 * without one.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from '@/libs/failure'

describe('failureText', () => {
  it.each([
    ["the request module's text", '手机号已被绑定', undefined, '手机号已被绑定'],
    ['an empty text', '', undefined, '请求失败'],
    ['a blank text', '  ', '添加购物车失败', '添加购物车失败'],
    [
      'a fault of the code, whose words are not for the person',
      new TypeError('Cannot read properties of undefined'),
      undefined,
      '请求失败',
    ],
    ['a kit failure object', { errMsg: 'request:fail' }, '领取失败', '领取失败'],
    ['nothing', undefined, undefined, '请求失败'],
  ])('shows %s as the right text', (_case, err, fallback, text) => expect(failureText(err, fallback)).toBe(text))
})
