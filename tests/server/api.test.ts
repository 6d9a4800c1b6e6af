/*
 * Checks the shape of the API's replies over one server shared by the whole file: public data,
 * addresses built from the Host header, failures, and the pay configuration of an order. Replies
 * are envelopes of code, data and message, and the cases tell the code inside the envelope apart
 * from the HTTP status. The cases only read, or send requests that are refused, so they need no
 * reset and no order among them.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { apiUrl, callApi, testServer, tokenFor } from './helpers'

const app = testServer()
afterAll(() => app.close())

describe('public endpoints', () => {
  it.each([
    [
      'loginConfig',
      {
        wechatBrowserVisit: '2',
        routinePhoneVerification: '1,2',
        siteName: 'Velmora',
        mobileLoginLogo: 'http://shop.test/orveximage/presets/login-logo.png',
      },
    ],
    ['theme', { value: '1' }],
    ['globalConfig', { bottomNavigationIsCustom: false, merchantServiceSwitch: true, siteName: 'Velmora' }],
    ['indexInfo', { consumerHotline: '400-800-2027' }],
  ] as const)('%s answers an envelope with its data', async (name, data) => {
    // The Host is fixed because loginConfig hands out its logo address with that host in it.
    const reply = await callApi(app, name, { headers: { host: 'shop.test' } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.json()).toMatchObject({ code: 200, message: expect.any(String), data })
  })

  it.each([
    ['globalConfig', 'merchantType', 3, { id: expect.any(Number), name: expect.any(String), info: expect.any(String) }],
    [
      'merchantCategoryList',
      '',
      5,
      { id: expect.any(Number), name: expect.any(String), handlingFee: expect.any(Number) },
    ],
  ] as const)('%s lists whole rows', async (name, field, count, row) => {
    const { data } = (await callApi(app, name)).json()
    // Where a row names a field the list is read from it; otherwise data itself is the list.
    const rows: unknown[] = field ? data[field] : data
    expect(rows).toHaveLength(count)
    // toEqual fails on a missing key and on an extra one, which toMatchObject would let pass.
    for (const each of rows) expect(each).toEqual(row)
  })
})

describe('addresses handed out follow the origin the app reached', () => {
  // A Host that is a name or an address, with or without a port, is repeated in the addresses. The
  // last row holds characters no host may have; repeating it would put markup into the links, so
  // the plain local origin is expected instead.
  it.each([
    ['127.0.0.1:43121', 'http://127.0.0.1:43121'],
    ['shop.test', 'http://shop.test'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['evil.test/"><script>', 'http://127.0.0.1'],
  ])('Host %s gives %s', async (host, origin) => {
    const { data } = (await callApi(app, 'indexInfo', { headers: { host } })).json()
    expect(data).toMatchObject({
      logoUrl: `${origin}/orveximage/presets/logo.png`,
      yzfUrl: `${origin}/h5/pages/users/web_page/index`,
      consumerHotline: '400-800-2027',
    })
  })
})

describe('failures are envelopes too', () => {
  // The second row is a path that exists, called with the wrong method, and it is answered like an
  // unknown one.
  it.each([
    ['GET', '/api/front/no/such/endpoint'],
    ['POST', apiUrl('theme')],
    ['GET', '/api/front/'],
  ] as const)('%s %s answers 404 接口不存在', async (method, url) => {
    const reply = await app.inject({ method, url })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ code: 404, message: '接口不存在' })
  })

  it('a body that is not JSON is refused with a readable message, not a crash', async () => {
    // bindSpread needs a signed-in user, so the token keeps the 401 from coming up in place of the
    // parse error.
    const token = await tokenFor(app, 1)
    const reply = await callApi(app, 'bindSpread', {
      method: 'POST',
      token,
      headers: { 'content-type': 'application/json' },
      payload: '{"spreadPid":',
    })
    // Here the HTTP status stays 200 and the failure is in the envelope's code, while an unknown
    // address above answers 404 in both.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: 400, data: null, message: '请求参数错误' })
  })
})

describe('order pay configuration', () => {
  // The order number is the one thing that can't be left out: with merId alone the answer is an
  // error, with orderNo alone the merchant comes from the order. A merchant that is given must
  // exist, so 99 is refused even beside a good order number.
  it.each([
    [
      { merId: '1', orderNo: 'VM20260403071508' },
      {
        code: 200,
        data: { isSelf: true, payMethodSwitch: 0, yueOpen: true, userBalance: '268.50', joyfulCoupons: '30.00' },
      },
    ],
    [
      { merId: '2', orderNo: 'VM20260403082240' },
      { code: 200, data: { isSelf: false, payMethodSwitch: 1 } },
    ],
    [{ merId: '1' }, { code: 500, message: '缺少参数' }],
    // without a merchant the order's own merchant counts
    [{ orderNo: 'VM20260403082240' }, { code: 200, data: { isSelf: false, payMethodSwitch: 1 } }],
    [
      { merId: '', orderNo: '' },
      { code: 500, message: '缺少参数' },
    ],
    [
      { merId: '99', orderNo: 'VM20260403071508' },
      { code: 500, message: '商户不存在' },
    ],
  ])('for %j answers %j', async (query, expected) => {
    const reply = await callApi(app, 'orderPayConfig', { token: await tokenFor(app, 1), query })
    expect(reply.json()).toMatchObject(expected)
  })
})
