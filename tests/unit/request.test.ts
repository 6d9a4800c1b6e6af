/*
 * Drives the request wrapper over a faked transport: serveApi sets the reply for a path, and
 * uniFake.requests records what was sent, in order. The cases follow a request from its query or
 * body to the resolved envelope or the rejection text, and check how the store's login supplies
 * the token and is cleared when the server refuses it. The last group checks that call turns an
 * endpoint name into verb, address and data.
 */
import { describe, expect, it } from 'vitest'
import request, { call, MESSAGES, setUrlParams } from '@/libs/request'
import { makeStore } from '@/store'
import { TOKENNAME } from '@/config/app'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'

describe('setUrlParams', () => {
  // An undefined value drops its key, while null is written out as text and an empty string leaves
  // a bare "a=". An empty object gives an empty string, unlike the absent inputs below, which give
  // undefined.
  it.each([
    [{ page: 1, limit: 30, limitDate: '2024-05' }, 'page=1&limit=30&limitDate=2024-05'],
    [{ a: 1, b: undefined, c: null }, 'a=1&c=null'],
    [{ a: '' }, 'a='],
    [{ q: 'x&y=z' }, 'q=x&y=z'],
    [{}, ''],
  ])('builds %j as %s', (input, text) => expect(setUrlParams(input)).toBe(text))

  it.each([undefined, null, false] as const)('gives nothing for %s', (input) =>
    expect(setUrlParams(input)).toBeUndefined(),
  )
})

describe('request wrapper', () => {
  it('resolves with the whole envelope on code 200 and sends the query without absent keys', async () => {
    serveApi({ 'goods/list': ok({ list: [1, 2] }) })
    // The caller gets code and message along with data, not the data alone, so it has to read
    // reply.data itself.
    const reply = await request.get('goods/list', { page: 1, keyword: undefined, cid: null })
    expect(reply).toEqual({ code: 200, data: { list: [1, 2] }, message: 'success' })
    expect(uniFake.requests[0]).toMatchObject({ method: 'GET', data: { page: 1 }, timeout: 15000 })
    expect(uniFake.requests[0].url).toMatch(/\/api\/front\/goods\/list$/)
  })

  // The rejection is a plain string, not an Error, so callers can show it directly. The server's
  // own text, message or msg, is used when there is one. Without it the fixed texts apply: a 200
  // reply that is no envelope reads as badReply, while an empty 502 reads as failed.
  it.each([
    ['a non-200 envelope, by its message', fail('库存不足'), '库存不足'],
    ['a non-200 envelope that carries msg', { statusCode: 200, data: { code: 500, msg: '验证码错误' } }, '验证码错误'],
    ['a non-200 envelope without any text', { statusCode: 200, data: { code: 500 } }, MESSAGES.failed],
    ['a body that is not an envelope', { statusCode: 200, data: '<html>bad gateway</html>' }, MESSAGES.badReply],
    ['a server error without an envelope', { statusCode: 502, data: '' }, MESSAGES.failed],
    ['a network failure', { fail: 'request:fail' }, MESSAGES.network],
    ['a time-out', { fail: 'request:fail timeout' }, MESSAGES.timeout],
  ])('rejects %s with a readable text', async (_kind, reply, message) => {
    serveApi({ 'order/create': reply })
    await expect(request.post('order/create', { a: 1 })).rejects.toBe(message)
  })

  it('sends the held token in the token header, and none for a guest', async () => {
    const store = makeStore()
    serveApi({ ping: ok(true) })
    await request.get('ping')
    // The guest request goes out before LOGIN and the second one after it, through the same
    // wrapper, which shows that the token is looked up at each send and not once at load.
    expect(uniFake.requests[0].header[TOKENNAME]).toBeUndefined()
    store.commit('LOGIN', { token: 'tok-123' })
    await request.get('ping')
    expect(uniFake.requests[1].header[TOKENNAME]).toBe('tok-123')
  })

  it('signs the user out when the server no longer accepts the token, and rejects with its message', async () => {
    const store = makeStore()
    store.commit('LOGIN', { token: 'old' })
    store.commit('UPDATE_USERINFO', { nickname: 'A', phone: '18800000001' })
    serveApi({ 'user/info': fail('登录已过期，请重新登录', 401) })
    // The rejection still reaches the caller, and by then the store has dropped both the login and
    // the user info, so no old profile stays on show.
    await expect(request.get('user/info')).rejects.toBe('登录已过期，请重新登录')
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
  })

  it('puts with the query in the path and no body', async () => {
    // The served path includes the query string, because for a put the query belongs to the
    // address.
    serveApi({ 'reservation/state?id=3&state=1': ok('ok') })
    await request.put('reservation/state?id=3&state=1')
    expect(uniFake.requests[0]).toMatchObject({ method: 'PUT', data: undefined })
  })
})

// Each row holds a function rather than a promise, so the request starts inside the test, after
// serveApi has set its reply. Without an argument a POST carries {} and a GET carries undefined.
// An id joins the path escaped, as in "a/b?c" to "a%2Fb%3Fc", so it cannot open a new path segment
// or a query.
describe('a call by endpoint name', () => {
  // what leaves for each way an endpoint takes its argument
  it.each([
    [
      'a read with its query',
      () => call('getCoupons', { page: 1, limit: 10, category: 1 }),
      'GET',
      'coupon/page/list',
      { page: 1, limit: 10, category: 1 },
    ],
    ['a read without a request', () => call('isAreaAdmin'), 'GET', 'retail/store/isAreaAdmin', undefined],
    ['a write with its body', () => call('collectCancel', { ids: [3, 4] }), 'POST', 'collect/cancel', { ids: [3, 4] }],
    ['a write without a request, as an empty body', () => call('getAllPhase'), 'POST', 'vouchers/get/allPhase', {}],
    [
      'an id after the path, escaped, with the query',
      () => call('getProductDetail', 'a/b?c', { type: 'video' }),
      'GET',
      'product/detail/a%2Fb%3Fc',
      { type: 'video' },
    ],
    [
      'an id after the path of a write',
      () => call('startTime', 1014),
      'POST',
      'employee/order/table/code/start/1014',
      {},
    ],
    [
      'a query written into the address',
      () => call('getVipStatistics', { page: 1, limit: 30, limitDate: '' }),
      'GET',
      'retail/store/member/statistics?page=1&limit=30&limitDate=',
      undefined,
    ],
    [
      'a put with its query in the address and no body',
      () => call('updateReservationState', { id: 7, state: false }),
      'PUT',
      'merchant/table/code/plate/reservation/switch/state?id=7&state=false',
      undefined,
    ],
  ] as const)('sends %s with the verb of the endpoint table', async (_kind, send, method, path, data) => {
    serveApi({ [path]: ok('done') })
    await expect(send()).resolves.toMatchObject({ code: 200, data: 'done' })
    // The end of the URL is compared, query included, so the host in front may vary with the
    // configuration.
    expect(uniFake.requests[0].url.endsWith(`/api/front/${path}`)).toBe(true)
    expect(uniFake.requests[0]).toMatchObject({ method, data })
  })
})
