/*
 * Checks the staff side on one shared server: how a request without a body is taken, and which
 * staff may see or switch what. The role tests repeat the same request as different users or for
 * different merchants, and read the result from the code in the JSON reply.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { apiUrl, testServer, tokenFor } from './helpers'
import { TOKEN_HEADER } from '../../server/auth'

const app = testServer()
afterAll(() => app.close())

describe('switching a reservation as the app sends it', () => {
  // Fastify's own JSON parser refuses an empty body under this content type, so the server has to
  // accept such a request itself.
  it('takes a PUT that names JSON as its type but carries no body (reservation 1 runs now)', async () => {
    const put = async (query: string) =>
      (
        await app.inject({
          method: 'PUT',
          url: `${apiUrl('updateReservationState')}${query}`,
          headers: { [TOKEN_HEADER]: await tokenFor(app, 1), 'content-type': 'application/json' },
        })
      ).json()
    // Off first and then on again, so the reservation ends up running.
    expect(await put('?id=1&state=false')).toMatchObject({ code: 200 })
    expect(await put('?id=1&state=true')).toMatchObject({ code: 200 })
  })

  // Accepting an empty body must not extend to a broken one; this payload stops after the colon.
  it('still refuses a JSON body that is not JSON', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: apiUrl('employeeRefundMark'),
      headers: { [TOKEN_HEADER]: await tokenFor(app, 1), 'content-type': 'application/json' },
      payload: '{"refundOrderNo":',
    })
    expect(reply.json()).toMatchObject({ code: 400 })
  })
})

describe('the order detail list of the today figures', () => {
  it('answers staff with the figures role only', async () => {
    const list = async (merId: number, uid = 1) =>
      (
        await app.inject({
          url: `${apiUrl('getOrderDetailList')}?page=1&limit=10&status=refund&merId=${merId}`,
          headers: { [TOKEN_HEADER]: await tokenFor(app, uid) },
        })
      ).json()
    expect(await list(1)).toMatchObject({ code: 200 })
    expect((await list(1, 5)).code).toBe(200)
    // 演示买家 works for merchant 2 without it
    expect(await list(2)).toMatchObject({ message: '无权限操作' })
  })
})

describe('the reservations of a merchant', () => {
  it('are read and switched only by staff holding the reservations role', async () => {
    const get = async (url: string, uid: number) =>
      (await app.inject({ url, headers: { [TOKEN_HEADER]: await tokenFor(app, uid) } })).json()
    // User 5 may read the order list of merchant 1 but not its reservations: the two roles are
    // separate. The detail address ends in the reservation's id and names no merchant, yet the
    // same rule applies.
    const cases: Array<[string, number, number]> = [
      [`${apiUrl('getReservationList')}?page=1&limit=20&merId=1`, 1, 200],
      [`${apiUrl('getReservationList')}?page=1&limit=20&merId=1`, 5, 500],
      [`${apiUrl('getReservationDetail')}1`, 1, 200],
      [`${apiUrl('getReservationDetail')}1`, 5, 500],
    ]
    for (const [url, uid, code] of cases) {
      const reply = await get(url, uid)
      expect(reply, `${url} as ${uid}`).toMatchObject({ code, ...(code === 500 ? { message: '无权限操作' } : {}) })
    }
  })
})
