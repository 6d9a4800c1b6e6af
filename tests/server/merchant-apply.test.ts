/*
 * Sends merchant applications to one server shared by the whole file and reads back what it
 * recorded. A typical test signs a user in, solves the captcha to get an SMS code, submits a valid
 * application with one field changed, then checks the answer and the user's status list. The
 * records are reset before each test, since a pending application blocks the next one of the same
 * user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { APPLY_MESSAGES } from '../../src/api/merchant-apply-rules'
import { MERCHANT_APPLY_MESSAGES as X } from '../../server/domain/merchant-applies'
import { callApi, fileServer, lastSmsCode, postJson, solvedCaptcha, tokenFor } from './helpers'

const app = fileServer()
const CONTACT = '13957100288'

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' })
})

/**
 * Returns a code the submission will accept for this phone. The code is looked up under the phone
 * with the prefix settled, which keeps it apart from a login code, stored under the bare number;
 * the colon in that key is why it is encoded.
 */
async function codeFor(token: string, phone = CONTACT): Promise<string> {
  const sent = await postJson(
    app,
    'sendSettledCodeApi',
    { phone, captchaVerification: await solvedCaptcha(app) },
    token,
  )
  expect(sent.code).toBe(200)
  return lastSmsCode(app, encodeURIComponent(`settled:${phone}`))
}

/**
 * Gives a complete application that the server accepts as it is. The changes are spread last, so
 * they override any field, the captcha included, and can add an id to send an existing application
 * again.
 */
const application = (captcha: string, changes: Record<string, unknown> = {}) => ({
  name: '晴川小馆',
  realName: '苏晚晴',
  phone: CONTACT,
  captcha,
  categoryId: 2,
  handlingFee: 0,
  typeId: 1,
  merchantType: 'individual',
  businessLicenseImage: '/orveximage/pic/license.svg',
  additionalDocuments: '["/orveximage/pic/a.svg"]',
  qualificationPicture: '[]',
  provinceId: 330000,
  cityId: 330100,
  districtId: 330106,
  recommendedPhone: '',
  latitude: '',
  longitude: '',
  auditStatus: 1,
  denialReason: '',
  ...changes,
})

/**
 * Answers a list of the user's own applications, empty when there are none.
 */
const statusOf = async (token: string) => (await callApi(app, 'getMerchantStatus', { token })).json().data

describe('the merchant application on the stand-in', () => {
  it('takes an application with its SMS code under review, with the category’s own fee and the region names', async () => {
    const token = await tokenFor(app, 3)
    const answer = await postJson(app, 'getMerSettledApplyApi', application(await codeFor(token)), token)
    expect(answer.code).toBe(200)
    const [row] = await statusOf(token)
    // The fee sent was 0, but 6 is recorded, so the server takes it from category 2 and not from
    // the client. The names are likewise looked up from the ids, and realName comes back as
    // legalName.
    expect(row).toMatchObject({
      name: '晴川小馆',
      auditStatus: 1,
      handlingFee: 6,
      categoryName: '服饰鞋包',
      provinceName: '浙江省',
      districtName: '西湖区',
      additionalDocuments: '["/orveximage/pic/a.svg"]',
      legalName: '苏晚晴',
    })
    // one under review at a time
    const other = '13957100289'
    // The second application has its own phone and a valid code, so the pending first one is the
    // remaining ground for refusing it.
    const second = await postJson(
      app,
      'getMerSettledApplyApi',
      application(await codeFor(token, other), { phone: other }),
      token,
    )
    expect(second.message).toBe(X.pending)
  })

  it('spends the SMS code only on an application it takes: a refused one leaves the code for the next try', async () => {
    const token = await tokenFor(app, 3)
    const captcha = await codeFor(token)
    // Category 999 does not exist. The same code must still work on the next line, so the server
    // may use it up only after the other fields have passed.
    const refused = await postJson(app, 'getMerSettledApplyApi', application(captcha, { categoryId: 999 }), token)
    expect(refused.code).not.toBe(200)
    expect((await postJson(app, 'getMerSettledApplyApi', application(captcha), token)).code).toBe(200)
  })

  it.each([
    ['a code never sent', {}, 'none'],
    ['a wrong code', { captcha: '000000' }, 'wrong'],
    ['a login code of the same phone', {}, 'login'],
  ])('refuses %s', async (_, changes, kind) => {
    const token = await tokenFor(app, 3)
    // An empty captcha falls back to 123456 below. In the wrong case a real code exists, but the
    // changes override it with 000000; in the login case the code is genuine but was sent for
    // another purpose.
    let captcha = ''
    if (kind === 'wrong') await codeFor(token)
    if (kind === 'login') {
      await postJson(app, 'sendCode', { phone: CONTACT, captchaVerification: await solvedCaptcha(app) })
      captcha = await lastSmsCode(app, CONTACT)
    }
    const answer = await postJson(app, 'getMerSettledApplyApi', application(captcha || '123456', changes), token)
    expect(answer.code).not.toBe(200)
    expect(await statusOf(token)).toEqual([])
  })

  // Each row spoils one field of a valid application, so the message can be tied to that field.
  // District 330203, for example, begins with 3302 and does not belong to city 330100. Messages
  // come from two sources: the rules under src shared with the server, and the server's own.
  it.each([
    [{ name: '   ' }, APPLY_MESSAGES.nameMissing],
    [{ name: '小Velmora铺' }, APPLY_MESSAGES.namePlatform],
    [{ realName: '' }, APPLY_MESSAGES.realNameMissing],
    [{ districtId: 330203 }, APPLY_MESSAGES.addressMissing],
    [{ categoryId: 99 }, APPLY_MESSAGES.categoryMissing],
    [{ recommendedPhone: CONTACT }, APPLY_MESSAGES.recommendedSame],
    [{ merchantType: 'other' }, APPLY_MESSAGES.typeMissing],
    [{ businessLicenseImage: '' }, APPLY_MESSAGES.licenseMissing],
    [{ businessLicenseImage: 'javascript:alert(1)' }, X.badPicture],
    [{ additionalDocuments: '["/a.svg","/b.svg","/c.svg","/d.svg"]' }, X.badDocuments],
    [{ typeId: 42 }, X.badShopType],
  ])('judges the fields itself: %o → %s', async (changes, message) => {
    const token = await tokenFor(app, 3)
    const answer = await postJson(app, 'getMerSettledApplyApi', application(await codeFor(token), changes), token)
    expect(answer.message).toBe(message)
  })

  // User 1 starts with a seeded application that was refused. Sending it with its id updates that
  // row: matching a list of one also checks its length, so no second row may appear, and the old
  // refusal reason must be emptied.
  it('puts a refused application back under review when it is sent again, and the review decides its state', async () => {
    const token = await tokenFor(app, 1)
    const [refused] = await statusOf(token)
    expect(refused).toMatchObject({ id: 1, auditStatus: 3, denialReason: '营业执照照片不清晰，请重新上传' })
    const answer = await postJson(app, 'getMerSettledApplyApi', application(await codeFor(token), { id: 1 }), token)
    expect(answer.code).toBe(200)
    expect(await statusOf(token)).toMatchObject([{ id: 1, auditStatus: 1, denialReason: '' }])
    const review = await app.inject({
      method: 'POST',
      url: '/__standin/merchant-apply',
      payload: { id: 1, action: 'refuse', reason: '门头照片缺失' },
    })
    expect(review.json()).toEqual({ id: 1, auditStatus: 3 })
    expect(await statusOf(token)).toMatchObject([{ id: 1, auditStatus: 3, denialReason: '门头照片缺失' }])
  })

  it('never sends again an application of another user, and each user sees only his own', async () => {
    const token = await tokenFor(app, 3)
    const answer = await postJson(app, 'getMerSettledApplyApi', application(await codeFor(token), { id: 1 }), token)
    // The answer is the one for an application that does not exist, and nothing is stored for user
    // 3 either. The owner's list still holds just id 1.
    expect(answer.message).toBe(X.notFound)
    expect(await statusOf(token)).toEqual([])
    const page = (await callApi(app, 'getMerApplyRecordList', { token: await tokenFor(app, 1) })).json().data
    expect(page.list.map((r: { id: number }) => r.id)).toEqual([1])
  })

  it('needs a signed-in user for the code, the submission and the records', async () => {
    for (const name of ['getMerchantStatus', 'getMerApplyRecordList'] as const)
      expect((await callApi(app, name)).json().code).toBe(401)
    expect((await postJson(app, 'getMerSettledApplyApi', application('123456'))).code).toBe(401)
    expect((await postJson(app, 'sendSettledCodeApi', { phone: CONTACT })).code).toBe(401)
    // This one answers without a token, and its value is the text 0, not a number.
    expect((await callApi(app, 'getRecommendIsRequired')).json().data).toEqual({ value: '0' })
  })
})
