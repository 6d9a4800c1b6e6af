/*
 * Checks how staff fill in and hand in the supplement record of a merchant that joins. A save
 * keeps a draft and leaves the HuiFu entry status alone, while a confirm needs a whole record and
 * moves that status from 0 to 1, after which further saves are refused. The tests write through
 * send, then read back through record and huifuStatus, so a reply is checked against what was
 * stored. They count on fresh data for each test: one stores a legal name for merchant 2 that a
 * later one expects to be empty.
 */
import { describe, expect, it } from 'vitest'
import { SUPPLEMENT_MESSAGES } from '../../server/domain/merchant-supplements'
import { completeSupplement } from '../support/merchant-supplement'
import { callApi, fileServer, postJson, tokenFor } from './helpers'

// 演示买家 (uid 1) is staff of merchant 1 (HuiFu entry approved) and merchant 2 (being filled in); merchant 3 is
// not his.

const app = fileServer()

/**
 * merId may be a string so that an unreadable id such as abc can be put into the address as it is.
 */
const record = async (merId: number | string, uid = 1) =>
  (
    await app.inject({
      url: `/api/front/merchant/supplement/info/${merId}`,
      headers: { 'authori-zation': await tokenFor(app, uid) },
    })
  ).json()
/**
 * Reads the HuiFu entry status from its own call, because it is kept apart from the auditStatus
 * inside the supplement.
 */
const huifuStatus = async (merId: number) =>
  (
    await callApi(app, 'getMerchantApplyStatus', {
      token: await tokenFor(app, 1),
      query: { merId: String(merId), platformType: '1' },
    })
  ).json().data.status
const send = async (name: 'saveJoinedMerchantInfo' | 'confirmJoinedMerchantInfo', body: object, uid = 1) =>
  postJson(app, name, body as Record<string, unknown>, await tokenFor(app, uid))

describe('the joined merchant record', () => {
  it('gives the merchant name and its supplement, pictures absolute', async () => {
    const { code, data } = await record(1)
    expect(code).toBe(200)
    expect(data.name).toBe('Velmora 自营馆')
    expect(data.informationSupplement).toMatchObject({
      merchantType: 'company',
      provinceName: '北京市',
      districtName: '东城区',
    })
    expect(data.informationSupplement.storeFrontImage).toMatch(/^http:\/\/[^/]+\/orveximage\/pic\/store-front-1\.svg/)
  })

  it.each([
    ['a merchant he is not staff of', 3, 1],
    ['another user', 1, 3],
    ['an unreadable id', 'abc', 1],
  ])('refuses %s', async (_, merId, uid) => {
    const { code, data } = await record(merId, uid)
    // The three cases need not share one code; what they must share is a failure with no data in
    // it.
    expect(code).not.toBe(200)
    expect(data).toBeNull()
  })
})

describe('saving and handing in', () => {
  it('saves a draft of a merchant being filled in, keeping its HuiFu entry as it was', async () => {
    // A draft may be incomplete: no pictures or address are sent here, and the save still
    // succeeds. The coordinates carry more decimals than a form would, and must not be refused for
    // it.
    const reply = await send('saveJoinedMerchantInfo', {
      merId: 2,
      auditStatus: 0,
      legalName: '周岚',
      merchantType: 'individual',
      // a map pick's point as the phone gives it
      latitude: 39.908776123456789,
      longitude: 116.39759012345678,
    })
    expect(reply).toMatchObject({ code: 200, data: SUPPLEMENT_MESSAGES.saved })
    expect((await record(2)).data.informationSupplement).toMatchObject({ legalName: '周岚', auditStatus: 0 })
    expect(await huifuStatus(2)).toBe(0)
  })

  it('hands in a whole supplement and puts the HuiFu entry under review, after which it is locked', async () => {
    expect(await send('confirmJoinedMerchantInfo', completeSupplement(2))).toMatchObject({ code: 200 })
    expect(await huifuStatus(2)).toBe(1)
    // cityName comes back with the record, so the region is stored in a form that can be shown by
    // name.
    expect((await record(2)).data.informationSupplement).toMatchObject({ auditStatus: 1, cityName: '北京市' })
    expect(await send('saveJoinedMerchantInfo', { merId: 2, merchantType: 'individual' })).toMatchObject({
      code: 500,
      message: SUPPLEMENT_MESSAGES.locked,
    })
  })

  it.each(['saveJoinedMerchantInfo', 'confirmJoinedMerchantInfo'] as const)(
    '%s refuses changes to a merchant whose HuiFu entry is approved',
    async (name) => {
      // The body is a complete one, so the refusal can only come from the approved entry and not
      // from a missing field.
      const reply = await send(name, completeSupplement(1))
      expect(reply.message).toBe(SUPPLEMENT_MESSAGES.locked)
      expect((await record(1)).data.informationSupplement.legalName).toBe('林知夏')
    },
  )

  it('refuses a merchant the user is not staff of', async () => {
    expect((await send('saveJoinedMerchantInfo', completeSupplement(3, 0))).message).toBe('无权限操作')
    // Merchant 2 is open for user 1, so here it is user 3 who lacks the right, whereas the line
    // before fails on the merchant.
    expect((await send('saveJoinedMerchantInfo', completeSupplement(2, 0), 3)).message).toBe('无权限操作')
  })

  // Each case spoils one field of a complete record. Malformed values are refused even in a draft,
  // such as a latitude of 95, which lies beyond 90, while missing ones are tried on the confirm
  // call. An empty districtId and one that does not fit the rest of the region get different
  // messages.
  it.each([
    ['saveJoinedMerchantInfo', { legalEmail: 'a@b' }, '请输入正确的法人邮箱'],
    ['saveJoinedMerchantInfo', { merchantType: 'other' }, '请选择商户类型'],
    ['confirmJoinedMerchantInfo', { storeInteriorImage: '' }, '请上传店铺内景/工作区域照片'],
    ['confirmJoinedMerchantInfo', { districtId: '' }, '请选择商户地址'],
    ['confirmJoinedMerchantInfo', { districtId: '310101' }, SUPPLEMENT_MESSAGES.badRegion],
    ['saveJoinedMerchantInfo', { storeFrontImage: 'javascript:alert(1)' }, SUPPLEMENT_MESSAGES.badPicture],
    [
      'saveJoinedMerchantInfo',
      { additionalDocuments: '["/a.png","/b.png","/c.png","/d.png"]' },
      SUPPLEMENT_MESSAGES.badPictures,
    ],
    ['saveJoinedMerchantInfo', { latitude: '95', longitude: '116' }, SUPPLEMENT_MESSAGES.badPoint],
    ['saveJoinedMerchantInfo', { legalName: { a: 1 } }, SUPPLEMENT_MESSAGES.badText],
  ] as const)('%s of %j answers "%s" and keeps nothing', async (name, change, message) => {
    // The change is spread last so that it replaces the good value.
    const reply = await send(name, { ...completeSupplement(2), ...change })
    expect(reply).toMatchObject({ code: 500, message })
    // The body also held good fields, so an empty legalName shows that a refused record is not
    // stored in part.
    expect((await record(2)).data.informationSupplement.legalName).toBe('')
  })
})
