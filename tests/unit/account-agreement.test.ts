/*
 * Checks the steps between an agreement's key and what the reader shows. A key is turned into a
 * title, the agreement is taken out of the reply's JSON text and its line breaks are removed, and
 * the key has to survive the trip through the page address.
 */
import { describe, expect, it } from 'vitest'
import { agreementHtml, agreementTitle, goToAgreement, stripBreaks } from '@/libs/agreement'
import { readQuery } from '@/libs/page-url'
import { uniFake } from '../support/uni-fake'

describe('agreement titles', () => {
  // Unknown, empty and missing keys fall back to the privacy title. 'toString' is among them
  // because a plain object lookup would find the inherited method instead of nothing.
  it.each([
    ['userinfo', '用户注册协议'],
    ['merincomminginfo', '商户入驻协议'],
    ['aboutusinfo', '关于我们协议'],
    ['intelligentinfo', '平台资质证明'],
    ['platfromruleinfo', '平台规则'],
    ['coupon/agreement/info', '优惠券协议'],
    ['paid/member/agreement/info', '会员服务协议'],
    ['useraccountcancelinfo', '用户注销协议'],
    ['useraccountcancelnoticeinfo', '用户注销声明'],
    ['adInfo', '广告观看规则'],
    ['userprivacyinfo', '用户隐私协议'],
    ['somethingelse', '用户隐私协议'],
    ['', '用户隐私协议'],
    [undefined, '用户隐私协议'],
    ['toString', '用户隐私协议'],
  ])('the key %j titles the reader "%s"', (key, title) => expect(agreementTitle(key)).toBe(title))
})

describe('agreement text', () => {
  it.each([
    ['<p>一<br/>二</p>', '一二'],
    ['<p>一<BR/>二</p>', '一二'],
    ['<p>一<Br />二</p>', '一二'],
  ])('%s loses its breaks', (html) => expect(stripBreaks(html)).toBe('<p>一二</p>'))

  // Empty, null or unparsable data, and an agreement that is not text, all give an empty string
  // instead of an error.
  it.each([
    ['{"agreement":"<p>条款</p>"}', '<p>条款</p>'],
    ['', ''],
    [null, ''],
    ['not json', ''],
    ['{"agreement":5}', ''],
  ])('the reply data %j holds the agreement %j', (data, html) => expect(agreementHtml(data)).toBe(html))
})

describe('goToAgreement', () => {
  // Put in unencoded, 'a&b=c' would split into from=a and b=c, and the page would read only 'a'.
  it.each(['coupon/agreement/info', 'useraccountcancelnoticeinfo', 'a&b=c'])(
    'hands the reader the key %s unchanged',
    (key) => {
      goToAgreement(key)
      const url = String(uniFake.callsOf('navigateTo')[0].url)
      expect(url.startsWith('/pages/goods/agreement_info/index?from=')).toBe(true)
      const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
      // the H5 router hands the page its query decoded
      expect(readQuery(query, { from: '' }).from).toBe(key)
    },
  )
})
