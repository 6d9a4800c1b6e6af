/*
 * Takes service applications through three linked statuses: review, account and invoice. The tests
 * act for the merchant through the API, let platform() take the deciding side through a test
 * control, and read the stored result back with detail(). Passing the review opens the fee proof,
 * and receiving the fee opens the invoice, so the order of calls inside a test matters. Seed
 * records are restored before every test, which is why fixed ids can be used.
 */
import { describe, expect, it } from 'vitest'
import { callApi, fileServer, postJson, tokenFor } from './helpers'

const app = fileServer()

const CONTRACT = '/orveximage/pic/contract-new.svg?w=600&h=800'
const PROOF = '/orveximage/pic/proof-new.svg?w=600&h=800'

/** a custom-mode application of 1234.56 at 5 %, with figures and statuses the server must not take */
const application = (changes: Record<string, unknown> = {}) => ({
  contractAmount: '1234.56',
  intermediateRatio: '5',
  intermediateFee: '1.00',
  salesProduct: '岚光 X6 手机 1 台',
  integralRatioType: '1',
  orderContractFile: CONTRACT,
  paymentProofFile: '',
  personList: [
    { uid: 2, ratio: '33.33', integral: '999', type: 0 },
    { uid: 3, ratio: '100.00', integral: '999', type: 1 },
  ],
  rejectionRemark: '',
  reviewStatus: 1,
  accountStatus: 3,
  ...changes,
})

const detail = async (token: string, id: number) =>
  (await callApi(app, 'getIntermediationDetail', { token, query: { id: String(id) } })).json()
/**
 * Gives back the whole reply, not its body, because refused actions are told apart by HTTP status:
 * 409, 400 or 404.
 */
const platform = (id: number, action: string, reason = '') =>
  app.inject({ method: 'POST', url: '/__standin/intermediation', payload: { id, action, reason } })
/**
 * Relies on the list being newest first: right after an application is added, row 0 has to be it.
 */
const newestId = async (token: string) =>
  (await callApi(app, 'getIntermediationList', { token, query: { page: '1', limit: '30' } })).json().data.list[0]
    .id as number

describe('service applications on the stand-in', () => {
  it('keeps its own fee, points and statuses whatever the application says', async () => {
    const token = await tokenFor(app, 1)
    expect((await postJson(app, 'addInterMediation', application(), token)).code).toBe(200)
    const { data } = await detail(token, await newestId(token))
    // The fee is worked out from amount and ratio: 1234.56 × 5 % = 61.728, kept as 61.73 in place
    // of the 1.00 sent. The statuses sent, 1 and 3, give way to 0.
    expect(data).toMatchObject({
      merId: 1,
      contractAmount: '1234.56',
      intermediateRatio: '5.00',
      intermediateFee: '61.73',
      reviewStatus: 0,
      accountStatus: 0,
      invoiceStatus: 0,
    })
    // Points are shares of the fee: 33.33 % of 61.73 is 20.57 and 100 % is 61.73, whatever the 999
    // in the body says.
    expect(data.personList.map((p: { ratio: string; integral: string }) => [p.ratio, p.integral])).toEqual([
      ['33.33', '20.57'],
      ['100.00', '61.73'],
    ])
  })

  it('runs review, fee proof and invoice in their order, each step only from the state before it', async () => {
    const token = await tokenFor(app, 1)
    await postJson(app, 'addInterMediation', application(), token)
    const id = await newestId(token)
    // the proof is not open before the review passed
    expect((await postJson(app, 'reSubmitRecord', { id, paymentProofFile: PROOF }, token)).message).toBe(
      '当前状态不可上传打款证明',
    )
    // No fee can be received while the application still waits for review.
    expect((await platform(id, 'receive')).statusCode).toBe(409)
    // Passing moves two statuses at once, review and account from 0 to 1, and leaves the invoice
    // at 0.
    expect((await platform(id, 'pass')).json()).toEqual({ id, reviewStatus: 1, accountStatus: 1, invoiceStatus: 0 })

    // the proof goes to review: the body's own statuses are not read
    const proof = await postJson(
      app,
      'addInterMediation',
      application({ id, paymentProofFile: PROOF, accountStatus: 3 }),
      token,
    )
    expect(proof.code).toBe(200)
    // The body asked for account status 3; a proof alone brings it only to 2.
    expect((await detail(token, id)).data).toMatchObject({ reviewStatus: 1, accountStatus: 2, invoiceStatus: 0 })
    // The invoice status is still 0 here, so the request comes too early.
    const early = await postJson(app, 'openInvoice', { intermediateReviewId: id, merId: 1 }, token)
    expect(early.msg).toBe('当前状态不能申请开票')

    // Receiving the fee takes the account from 2 to 3 and the invoice from 0 to 1, the only state
    // openInvoice is shown to accept.
    expect((await platform(id, 'receive')).json()).toMatchObject({ accountStatus: 3, invoiceStatus: 1 })
    const invoice = {
      intermediateReviewId: id,
      merId: 1,
      invoiceTitleType: '0',
      invoiceTitle: '林一舟',
      // left from an earlier choice of a company title
      invoiceType: '1',
      taxNumber: '91330106MA2KXXXX7Q',
      phone: '123',
      email: 'lin@example.com',
    }
    expect((await postJson(app, 'openInvoice', invoice, token)).code).toBe(200)
    const { data } = await detail(token, id)
    expect(data.invoiceStatus).toBe(2)
    // With title type 0 the company details are not kept: the type goes back to 0, and tax number
    // and phone are emptied.
    expect(data.invoiceInfo).toMatchObject({ invoiceTitleType: '0', invoiceType: '0', taxNumber: '', phone: '' })
    // The same request again meets invoice status 2 and is refused; issuing is what leads on to 3.
    expect((await postJson(app, 'openInvoice', invoice, token)).msg).toBe('当前状态不能申请开票')
    expect((await platform(id, 'issue')).json()).toMatchObject({ invoiceStatus: 3 })
  })

  it('puts a corrected rejected application back under review, its reason cleared', async () => {
    const token = await tokenFor(app, 1)
    await postJson(app, 'addInterMediation', application(), token)
    const id = await newestId(token)
    expect((await platform(id, 'reject', '合同缺少签署页')).json()).toMatchObject({ reviewStatus: 2 })
    expect((await detail(token, id)).data.rejectionRemark).toBe('合同缺少签署页')
    // a rejected application takes no proof
    expect((await postJson(app, 'reSubmitRecord', { id, paymentProofFile: PROOF }, token)).message).toBe(
      '当前状态不可上传打款证明',
    )
    // An id in the body makes this an update of application 3, a seed record, and the review
    // status 1 sent with it is ignored.
    const answer = await postJson(app, 'addInterMediation', application({ id: 3, reviewStatus: 1 }), token)
    expect(answer.code).toBe(200)
    expect((await detail(token, 3)).data).toMatchObject({ reviewStatus: 0, accountStatus: 0, rejectionRemark: '' })
  })

  it('answers only staff with the goods role of the application’s merchant', async () => {
    const accountant = await tokenFor(app, 5)
    expect((await detail(accountant, 1)).message).toBe('无权限操作')
    const list = await callApi(app, 'getIntermediationList', { token: accountant, query: { page: '1', limit: '30' } })
    expect(list.json()).toMatchObject({ code: 500, message: '无权限操作', data: null })
    const payee = await callApi(app, 'getBankInfo', { token: accountant })
    expect(payee.json()).toMatchObject({ message: '无权限操作', data: null })
    // 演示买家 serves merchant 2 without the goods role: its application stays out of his list
    const staff = await tokenFor(app, 1)
    const rows = (
      await callApi(app, 'getIntermediationList', { token: staff, query: { page: '1', limit: '30' } })
    ).json().data.list
    // User 1 can read the list as such, so what is checked here is the filter on its rows, not a
    // refusal of the whole call.
    expect(rows.map((r: { merId: number }) => r.merId)).not.toContain(2)
    expect((await detail(staff, 8)).message).toBe('无权限操作')
  })

  it('refuses an unknown platform action', async () => {
    // Every plain object inherits a member called constructor, so a bare lookup of actions by name
    // would find one; the answer has to be 400 all the same.
    expect((await platform(1, 'constructor')).statusCode).toBe(400)
    expect((await platform(999, 'pass')).statusCode).toBe(404)
  })
})
