/*
 * Covers what the user centre shows and does: the user's record, order counts, voucher balances,
 * the member bar code, person search and voucher sharing. Most tests go through one server shared
 * by the whole file, so a share made in one test can be seen by a later one. Tests that compare
 * with fixed data build a Shop of their own, which starts from the same demo data and is not
 * touched by requests. The bar code is checked by unpacking the PNG and measuring its bars.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import type { PathName } from '../../src/api/paths'
import { Shop } from '../../server/domain/shop'
import { callApi, fileServer, postJson, tokenFor } from './helpers'

const app = fileServer()
/**
 * Without a token the request goes out signed out, which the 401 tests rely on.
 */
const get = (name: PathName, token?: string) => callApi(app, name, { token }).then((reply) => reply.json())

describe('the user-centre record', () => {
  it("is the signed-in user's own, with his counts and the token he came with", async () => {
    const token = await tokenFor(app, 1)
    const { code, data } = await get('userCenterInfo', token)
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 1,
      nickname: '演示买家',
      phone: '18800000001',
      isPaidMember: true,
      paidMemberPaidEntrance: 1,
      integral: 1260,
      couponCount: 3,
      collectCount: 5,
      joyfulCoupons: '30.00',
      isPromoter: true,
    })
    expect(data.avatar).toMatch(/^http:\/\/[^/]+\/orveximage\/presets\/default-avatar\.png$/)
    expect(data.centerMenu.map((e: { url: string }) => e.url)).toContain('/pages/area_agent/index')
    expect(data.loginResponse.token).toBe(token)
    expect(data.loginResponse.merchantEmployeeList.map((e: { merId: number }) => e.merId)).toEqual([1, 2])
    expect(data).not.toHaveProperty('password')
  })

  it('another user sees only his own record, and the token still serves after it', async () => {
    // Opens a session for user 1 first, so that a mix-up between sessions would show in the reply
    // for user 3.
    await tokenFor(app, 1)
    const token = await tokenFor(app, 3)
    const { data } = await get('userCenterInfo', token)
    expect(data).toMatchObject({ id: 3, phone: '18800000003', isPaidMember: false, isPromoter: false })
    expect(data.loginResponse).toEqual({ token, merchantEmployeeList: [] })
    // Searches the whole reply as text, so the other user's phone is caught in whatever field it
    // might turn up.
    expect(JSON.stringify(data)).not.toContain('18800000001')
    expect((await get('tokenIsExist', token)).data).toBe(true)
  })

  it.each(['userCenterInfo', 'orderNum', 'getUserInfoBarCode', 'getShareVouchersSwitch'] as const)(
    '%s needs a signed-in user',
    async (name) => {
      expect((await get(name)).code).toBe(401)
      // A token that was never issued must be treated like none at all.
      expect((await get(name, 'not-a-token')).code).toBe(401)
    },
  )
})

describe('order counts', () => {
  it("count the buyer's own orders as his order list files them", async () => {
    const { data } = await get('orderNum', await tokenFor(app, 1))
    expect(data).toEqual({
      awaitPayCount: 2,
      awaitShippedCount: 3,
      verificationCount: 1,
      receiptCount: 2,
      awaitReplyCount: 0,
      refundCount: 1,
    })
    const other = await get('orderNum', await tokenFor(app, 4))
    expect(Object.values(other.data)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('follow the order book: a paid order leaves "待付款" for "待发货"', () => {
    // A separate Shop, so the payment does not change the counts the shared server reports.
    const shop = new Shop()
    const before = shop.users.orderCounts(1)
    expect(shop.orders.pay(1, 'VM20260403071508', { payType: 'yue', payChannel: 'yue' })).toMatchObject({ ok: true })
    // Spreading the earlier counts also asserts that the four others stay as they were.
    expect(shop.users.orderCounts(1)).toEqual({
      ...before,
      awaitPayCount: before.awaitPayCount - 1,
      awaitShippedCount: before.awaitShippedCount + 1,
    })
    // another buyer's counts do not move
    expect(shop.users.orderCounts(2)).toEqual(new Shop().users.orderCounts(2))
  })
})

describe('voucher balances', () => {
  it("answer the user's own ledgers under the names the user centre reads", async () => {
    const [mine, other] = await Promise.all([
      postJson(app, 'getVouchers', {}, await tokenFor(app, 1)),
      postJson(app, 'getVouchers', {}, await tokenFor(app, 4)),
    ])
    // The expected balances come from a new Shop, so this holds while nothing before it has moved
    // vouchers on the shared server. The sharing tests stand further down.
    const shop = new Shop()
    expect(mine.data).toMatchObject({
      vouchersBalance: shop.ledgers.balance('vouchers', 1),
      freezeVouchersBalance: '0.00',
      consumptionIntegral: shop.ledgers.balance('consumption', 1),
      contributionIntegral: shop.ledgers.balance('contribution', 1),
      sellerSubsidyIntegral: shop.ledgers.balance('sellerSubsidy', 1),
    })
    expect(other.data).toMatchObject({ vouchersBalance: shop.ledgers.balance('vouchers', 4) })
    // Amounts are text with exactly two decimals: '30.00' passes, '30' does not.
    for (const value of Object.values(mine.data)) expect(value).toMatch(/^-?\d+\.\d{2}$/)
  })
})

/** The widths of the bars and gaps along the middle row of a PNG data address (8-bit RGB, no filter). */
function runs(dataUrl: string): number[] {
  const png = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64')
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  // The data starts after the 4 letters of IDAT and ends 8 bytes before the letters IEND: 4 for
  // the length of that chunk and 4 for the checksum of IDAT. This holds for a picture with a
  // single IDAT chunk.
  const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8)
  const raw = inflateSync(idat)
  // A row is one filter byte and then 3 bytes per pixel. For a width of 10 and a height of 4, the
  // middle row is row 2: it starts at 31 × 2 = 62, its pixels at 63, and 30 bytes are taken.
  const row = raw.subarray((width * 3 + 1) * (height >> 1) + 1).subarray(0, width * 3)
  const out: number[] = []
  // Starting from -1, which is neither dark nor light, makes the first pixel open a run. Two light
  // pixels and then three dark ones give [2, 3]. Red alone is read, which is enough for black on
  // white.
  for (let x = 0, last = -1; x < width; x++) {
    const dark = row[x * 3] < 128 ? 1 : 0
    if (dark === last) out[out.length - 1]++
    else out.push(1)
    last = dark
  }
  return out
}

describe('member bar code', () => {
  it('is a fresh picture each time, valid for the seconds it names', async () => {
    const token = await tokenFor(app, 1)
    const first = (await get('getUserInfoBarCode', token)).data
    const second = (await get('getUserInfoBarCode', token)).data
    expect(first.userInfoCodeExpirationTime).toBe(300)
    expect(first.barCode).toMatch(/^data:image\/png;base64,/)
    expect(second.barCode).not.toBe(first.barCode)
    // quiet zone, the start pattern (four narrow), 18 digits of 10 elements, the stop pattern, quiet zone
    const widths = runs(first.barCode)
    // 18 digits at five elements each make 90, so 99 runs in all. A narrow element is 2 pixels
    // wide, a wide one 5.
    expect(widths.length).toBe(1 + 4 + 18 * 5 + 3 + 1)
    expect(widths.slice(1, 5)).toEqual([2, 2, 2, 2])
    expect(widths.slice(-4, -1)).toEqual([5, 2, 2])
    // every digit has two wide elements of five
    const body = widths.slice(5, -4)
    // The body begins with a bar, so even places are bars and odd ones gaps. Bars and gaps carry
    // alternate digits, which leaves 45 bars for nine digits.
    const bars = body.filter((_, i) => i % 2 === 0)
    // Takes the bars five at a time: d = 2 gives bars 5 to 9, the third digit.
    for (let d = 0; d < 18; d += 2)
      expect(bars.slice((d / 2) * 5, (d / 2) * 5 + 5).filter((w) => w === 5)).toHaveLength(2)
  })
})

describe('voucher-share switch', () => {
  it('says whether sharing is offered', async () => {
    expect((await get('getShareVouchersSwitch', await tokenFor(app, 1))).data).toEqual({
      vouchersIsGive: true,
      vouchersOpen: true,
    })
  })
})

describe('person search', () => {
  it.each([
    ['the whole phone of another user', '18800000002', { id: 2, phone: '188****0002' }],
    ["the searcher's own phone", '18800000001', null],
    ['an unknown phone', '13912345678', null],
  ])('%s finds %j', async (_case, phone, found) => {
    const { code, data } = await postJson(app, 'searchUser', { phone }, await tokenFor(app, 1))
    expect(code).toBe(200)
    if (found) expect(data).toMatchObject(found)
    else expect(data).toBeNull()
  })

  // Partial numbers, and the masked form the search itself returns, must not match; otherwise a
  // phone could be found out piece by piece.
  it.each(['1880000000', '8800000002', '188****0002', '0002', ' 18800000002x'])(
    'a part of a phone (%s) finds nobody',
    async (phone) => {
      const { data } = await postJson(app, 'searchUser', { phone }, await tokenFor(app, 1))
      // Accepts a reply without data as well as one with null.
      expect(data ?? null).toBeNull()
    },
  )

  it('the searcher himself is found by others', async () => {
    const { data } = await postJson(app, 'searchUser', { phone: '18800000001' }, await tokenFor(app, 2))
    expect(data).toMatchObject({ id: 1, nickname: '演示买家' })
  })
})

describe('voucher sharing', () => {
  const balance = async (token: string) => (await postJson(app, 'getVouchers', {}, token)).data.vouchersBalance
  // The values are typed unknown so that the refusal tests can send an empty id or a malformed
  // amount.
  const share = (token: string, shareTargetUserId: unknown, shareVoucherAmount: unknown) =>
    postJson(app, 'shareVouchers', { shareTargetUserId, shareVoucherAmount }, token)

  it('moves the exact amount from the sharer to the other user, and both ledgers show it', async () => {
    const [mine, theirs] = [await tokenFor(app, 1), await tokenFor(app, 2)]
    const [before, theirsBefore] = [await balance(mine), await balance(theirs)]
    // 0.29 × 100 is slightly below 29 in floating point, so code that cut off instead of rounding
    // would lose a cent. Together the two shares make 29 + 113 = 142 cents.
    expect(await share(mine, 2, '0.29')).toMatchObject({ code: 200, message: 'success', data: '分享成功' })
    expect(await share(mine, 2, '1.13')).toMatchObject({ code: 200 })
    const cents = (text: string) => Math.round(Number(text) * 100)
    expect(cents(await balance(mine))).toBe(cents(before) - 142)
    expect(cents(await balance(theirs))).toBe(cents(theirsBefore) + 142)
    const { data } = await postJson(app, 'getRecord', { page: 1, limit: 50 }, theirs)
    // The newest entry comes first, so the second share is on top.
    expect(data.list[0]).toMatchObject({ type: 0, carryBalance: '1.13', source: 'SV008' })
  })

  it.each([
    ['the sharer himself', 1, '1.00', '不能分享给自己'],
    ['nobody', 999, '1.00', '请选择用户'],
    ['no user id', '', '1.00', '请选择用户'],
    ['a third decimal', 2, '1.005', '请输入分享数量'],
    ['zero', 2, '0.00', '请输入分享数量'],
    ['a negative amount', 2, '-5', '请输入分享数量'],
    ['no amount', 2, '', '请输入分享数量'],
    ['more than the balance', 2, '99999.00', '优惠券余额不足'],
  ])('to %s, or of %j, is refused and moves nothing', async (_case, target, amount, message) => {
    const token = await tokenFor(app, 1)
    const before = await balance(token)
    expect(await share(token, target, amount)).toMatchObject({ code: 500, message })
    // A refusal must come before any booking; the sharer's balance is compared as the exact text.
    expect(await balance(token)).toBe(before)
  })

  it('the whole balance can be shared, then not a cent more', async () => {
    const token = await tokenFor(app, 1)
    // Reads the balance instead of naming a sum, so the test holds whatever was shared before it.
    const all = await balance(token)
    expect((await share(token, 3, all)).code).toBe(200)
    expect(await balance(token)).toBe('0.00')
    expect(await share(token, 3, '0.01')).toMatchObject({ code: 500, message: '优惠券余额不足' })
  })

  it('needs a signed-in user', async () => {
    expect((await postJson(app, 'shareVouchers', { shareTargetUserId: 2, shareVoucherAmount: '1' })).code).toBe(401)
  })
})
