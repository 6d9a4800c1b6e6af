/*
 * Exercises the favourites of signed-in users: collected goods and followed merchants. User 1
 * starts with entries in both lists and user 2 with none, which shows that lists are kept per
 * user. The tests change a list through the API and read it back through the same two helpers.
 */
import { describe, expect, it } from 'vitest'
import { callApi, fileServer, tokenFor } from './helpers'
import type { CollectMerchantRow, CollectProductRow } from '../../src/api/types/collection'

const app = fileServer()

const goods = async (token: string) =>
  (await callApi(app, 'getCollectUserList', { token, query: { page: '1', limit: '20' } })).json().data
    .list as CollectProductRow[]
const merchants = async (token: string) =>
  (await callApi(app, 'getCollectMerchantList', { token, query: { page: '1', limit: '20' } })).json().data
    .list as CollectMerchantRow[]

describe('favourites', () => {
  it("lists the buyer's goods newest first, a product no longer on sale as off the shelf", async () => {
    const token = await tokenFor(app, 1)
    const before = await goods(token)
    expect(before.length).toBeGreaterThan(0)
    expect(before.every((row) => row.isShow && row.name && row.image.startsWith('http'))).toBe(true)
    // the seckill item is not sold on its own
    expect((await callApi(app, 'collectAdd', { method: 'POST', token, payload: { productId: 60 } })).json().code).toBe(
      200,
    )
    const after = await goods(token)
    // The product just added has to be the first row, which shows the newest-first order. It stays
    // listed with isShow false instead of being dropped.
    expect(after[0]).toMatchObject({ productId: 60, isShow: false })
    expect(await goods(await tokenFor(app, 2))).toEqual([])
  })

  it('lists the followed merchants and stops following one', async () => {
    const token = await tokenFor(app, 1)
    expect((await merchants(token)).map((m) => [m.merId, m.isSelf])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ])
    expect(
      (await callApi(app, 'merchantCollectCancel', { method: 'POST', token, payload: { merId: 2 } })).json(),
    ).toMatchObject({ code: 200 })
    expect((await merchants(token)).map((m) => m.merId)).toEqual([1, 3])
    // Cancelling the same merchant again is an error, not a silent success, so a caller cannot
    // repeat the request and expect 200.
    expect(
      (await callApi(app, 'merchantCollectCancel', { method: 'POST', token, payload: { merId: 2 } })).json(),
    ).toMatchObject({ code: 500, message: '您未关注该店铺' })
    expect(await merchants(await tokenFor(app, 2))).toEqual([])
  })

  // Called without a token. The refusal is read from the code in the reply body.
  it.each(['getCollectUserList', 'getCollectMerchantList'] as const)('%s needs a signed-in user', async (name) => {
    expect((await callApi(app, name)).json().code).toBe(401)
  })
})
