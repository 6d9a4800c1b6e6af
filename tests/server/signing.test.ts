/*
 * Checks the signing of payment accounts for merchants: the state each one is in, who may start a
 * signing and which requests staff rights are needed for. User 1 belongs to merchants 1 and 2,
 * whose seeded states differ, and user 3 serves as the outsider. Refusals are looked for in the
 * code and message of the reply body.
 */
import { describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, callApi, fileServer, postJson, tokenFor } from './helpers'

const app = fileServer()

/**
 * The merchant id is appended to the path, and the parsed reply is returned as it is so that
 * refusals can be checked too.
 */
const unionAccounts = async (token: string, merId: number) =>
  (
    await app.inject({ method: 'GET', url: `${apiUrl('getMerchantList')}${merId}`, headers: { [TOKEN_HEADER]: token } })
  ).json()

describe('payment-account signing states', () => {
  it('holds each merchant its own UnionPay and HuiFu state', async () => {
    const token = await tokenFor(app, 1)
    const one = await unionAccounts(token, 1)
    expect(one.code).toBe(200)
    // The array must hold exactly one account, while objectContaining leaves its other fields
    // open.
    expect(one.data).toEqual([expect.objectContaining({ status: 1, unionMerNo: '898310058120417' })])
    // Merchant 2 also has status 1, but no merchant number and a rejected application with a
    // reason; status alone does not tell the two apart.
    const two = await unionAccounts(token, 2)
    expect(two.data).toEqual([
      expect.objectContaining({
        status: 1,
        unionMerNo: '',
        applyStatus: 2,
        applyStatusMsg: '审核驳回',
        failReason: expect.any(String),
      }),
    ])
    // Pairs of merchant id and expected status: merchant 1 is at 2, merchant 2 at 0.
    for (const [merId, status] of [
      [1, 2],
      [2, 0],
    ]) {
      const reply = (
        await callApi(app, 'getMerchantApplyStatus', { token, query: { merId: String(merId), platformType: '1' } })
      ).json()
      expect(reply.data.status).toBe(status)
    }
  })

  it('starts a UnionPay signing only for the merchant that owns the access account', async () => {
    const token = await tokenFor(app, 1)
    const started = await postJson(app, 'merchantJoinYl', { merId: 2, accesserAcct: 'YL-M2-20251102' }, token)
    expect(started.code).toBe(200)
    // The URL constructor throws on text that is not an absolute address, so this checks both the
    // form and the protocol.
    expect(new URL(started.data).protocol).toBe('https:')
    // merchant 1's account never goes out under merchant 2
    const foreign = await postJson(app, 'merchantJoinYl', { merId: 2, accesserAcct: 'YL-M1-20250418' }, token)
    expect(foreign).toMatchObject({ code: 500, message: '签约账户不属于该商户' })
    // Merchant 1 names its own account here, so the refusal comes from the finished signing and
    // not from ownership.
    expect(await postJson(app, 'merchantJoinYl', { merId: 1, accesserAcct: 'YL-M1-20250418' }, token)).toMatchObject({
      code: 500,
      message: '该商户已完成银联签约',
    })
  })

  it('refuses every signing request to a user who is not on the merchant staff, with a message', async () => {
    const stranger = await tokenFor(app, 3)
    // The second request has an empty account and must still get the permission message, which
    // means that the staff check comes before the check of the account.
    const replies = [
      await unionAccounts(stranger, 1),
      await postJson(app, 'merchantJoinYl', { merId: 2, accesserAcct: '' }, stranger),
      (
        await callApi(app, 'getMerchantApplyStatus', { token: stranger, query: { merId: '2', platformType: '1' } })
      ).json(),
      (
        await callApi(app, 'getMerchantApplyCode', { token: stranger, query: { merId: '1', platformType: '1' } })
      ).json(),
      await postJson(app, 'updateMerchantApplyCode', { merId: 1, list: [{ id: 1, state: true }] }, stranger),
    ]
    for (const reply of replies) expect(reply).toMatchObject({ code: 500, message: '无权限操作' })
    // and a staff member cannot reach a merchant he does not belong to
    expect(await unionAccounts(await tokenFor(app, 1), 3)).toMatchObject({ code: 500, message: '无权限操作' })
  })

  it('serves the pictures of the signing cells and success pages', async () => {
    for (const name of ['unionIcon', 'dgIcon', 'join-success', 'dgSuccessBg']) {
      const reply = await app.inject({ method: 'GET', url: `/image/presets/${name}.png` })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toBe('image/png')
    }
  })
})
