/*
 * Checks the account helpers: voucher amounts, order badges, token validity and the loading of the
 * user-centre record. The amount and badge helpers are pure and run on tables of values. The
 * others work on a real store that signedIn fills, with serveApi supplying the server replies, and
 * the tests subscribe to the store to see which mutations run and in what order. A failed request
 * must leave the login as it was.
 */
import { describe, expect, it } from 'vitest'
import { makeStore } from '@/store'
import { LOGIN, SETUID, UPDATE_USERINFO } from '@/store/mutation-types'
import type { UserCenterRecord } from '@/api/types/user'
import {
  applyTokenValidity,
  checkToken,
  hasAmount,
  loadUserCenter,
  orderBadge,
  ORDER_CENTRE,
  shareMaximum,
  truncateCents,
  usableVouchers,
} from '@/libs/user-data'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'

describe('voucher balances', () => {
  it.each([
    // value, counts, truncated, usable, share maximum
    ['12.345', true, '12.34', '12.34', 12.34],
    [12.345, true, '12.34', '12.34', 12.34],
    ['1.13', true, '1.13', '1.13', 1.13],
    [1.13, true, '1.13', '1.13', 1.13],
    [0.29, true, '0.29', '0.29', 0.29],
    ['0.299', true, '0.29', '0.29', 0.29],
    ['0.009', true, '0.00', '0.00', 0],
    ['100', true, '100.00', '100.00', 100],
    ['0.00', false, '0.00', '0.00', 0],
    ['0', false, '0.00', '0.00', 0],
    [0, false, '0.00', '0.00', 0],
    ['', false, '0.00', '0.00', 0],
    [undefined, false, '0.00', '0.00', 0],
    [null, false, '0.00', '0.00', 0],
    ['abc', false, '0.00', '0.00', 0],
    ['-3.456', false, '-3.45', '0.00', 0],
  ])('%j: counts %s, truncates to %s, usable %s, share at most %s', (value, counts, cut, usable, max) => {
    // Cents are cut, not rounded: 12.345 gives 12.34, and −3.456 gives −3.45, towards zero. 0.29
    // and 1.13 guard against multiplying by 100 and flooring, since 0.29 × 100 is 28.999… in
    // floating point and would lose a cent. hasAmount looks at the uncut value, so '0.009' counts
    // although nothing usable is left, and a negative balance becomes 0.00 only in the usable
    // amount.
    expect(hasAmount(value)).toBe(counts)
    expect(truncateCents(value)).toBe(cut)
    expect(usableVouchers(value)).toBe(usable)
    expect(shareMaximum(value)).toBe(max)
  })

  it('a balance of many digits is cut exactly, without a float in between', () => {
    // Times 100 this value lies at the edge of the integers a double holds exactly (2^53 − 1 =
    // 9007199254740991), so the cut has to work on the digits of the text.
    expect(truncateCents('90071992547409.919')).toBe('90071992547409.91')
    expect(truncateCents('4.35')).toBe('4.35')
  })
})

describe('order counts', () => {
  const counts = {
    awaitPayCount: 2,
    awaitShippedCount: 0,
    verificationCount: 1,
    receiptCount: 3,
    awaitReplyCount: 1,
    refundCount: 4,
  }

  it('each order-centre entry takes the count of its own title, in the centre order', () => {
    expect(ORDER_CENTRE.map((entry) => [entry.title, orderBadge(counts, entry.title)])).toEqual([
      ['待付款', 2],
      ['待发货', 0],
      ['待核销', 1],
      ['待收货', 3],
      ['待评价', 1],
      ['售后/退款', 4],
    ])
    // The status is not the position in the list: the third entry has 3. The last two entries
    // carry none.
    expect(ORDER_CENTRE.map((entry) => entry.status)).toEqual([0, 1, 3, 4, undefined, undefined])
  })

  it.each([
    ['no counts at all', null],
    ['a count that is no whole number', { awaitPayCount: 1.5 }],
    ['a count below 0', { awaitPayCount: -1 }],
    ['a count as text', { awaitPayCount: 'x' }],
  ])('%s shows no badge', (_case, given) => {
    // The cast lets malformed counts past the type check, as a server reply could; each must end
    // as 0, not as NaN or a thrown error.
    expect(orderBadge(given as never, '待付款')).toBe(0)
  })

  it('a title the centre does not have shows no badge', () => {
    expect(orderBadge(counts, '已完成')).toBe(0)
  })
})

/**
 * The starting values differ from those in RECORD below (uid 1 against 7, T-old against T-new), so
 * a renewal is visible. spreadPhone is absent from RECORD and shows whether a merge keeps it.
 */
function signedIn() {
  const store = makeStore()
  store.commit(LOGIN, { token: 'T-old' })
  store.commit(SETUID, 1)
  store.commit(UPDATE_USERINFO, { nickname: '演示买家', spreadPhone: '188****0002' })
  return store
}

describe('token validity', () => {
  it('the server saying false signs the user out: the token goes, then the user record empties', () => {
    const store = signedIn()
    const commits: Array<[string, unknown]> = []
    // Subscribed after the sign-in, so the log holds only what applyTokenValidity commits.
    store.subscribe((m) => commits.push([m.type, m.payload]))
    expect(applyTokenValidity(store, false)).toBe(false)
    expect(commits).toEqual([
      ['UPDATE_LOGIN', ''],
      ['UPDATE_USERINFO', {}],
    ])
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
  })

  // Only the boolean false signs out. The text 'false', 0 and a missing answer are not taken as a
  // verdict on the token, and the result true means the login stands.
  it.each([true, undefined, null, 'false', 0])('an answer of %j leaves the login as it is', (answer) => {
    const store = signedIn()
    expect(applyTokenValidity(store, answer)).toBe(true)
    expect(store.getters.isLogin).toBe(true)
  })

  it('a failed check changes nothing', async () => {
    const store = signedIn()
    // The failure comes first on the same store, so the second check also proves that the user was
    // still signed in and that a real false then takes effect.
    serveApi({ 'token/is/exist': fail('网络连接失败') })
    expect(await checkToken(store)).toBe(true)
    expect(store.getters.isLogin).toBe(true)
    serveApi({ 'token/is/exist': ok(false) })
    expect(await checkToken(store)).toBe(false)
    expect(store.getters.isLogin).toBe(false)
  })
})

describe('the user-centre record', () => {
  const MENU = [
    { url: '/pages/users/user_spread_user/index', pic: 'p1', name: '推广中心' },
    { url: '/pages/area_agent/index', pic: 'p2', name: '区域代理' },
    { url: '/pages/admin/work/index', pic: 'p3', name: '商家管理' },
  ]
  const RECORD: UserCenterRecord = {
    id: 7,
    avatar: 'https://shop/a.png',
    nickname: '新名字',
    phone: '18800000007',
    vipIcon: '',
    isPaidMember: false,
    paidMemberPaidEntrance: 1,
    integral: 0,
    couponCount: 0,
    collectCount: 0,
    browseNum: 0,
    joyfulCoupons: '0.00',
    isPromoter: false,
    centerMenu: MENU,
    loginResponse: {
      token: 'T-new',
      merchantEmployeeList: [{ id: 1, merId: 2, role: '1', currentMerchant: { name: '岚溪' } }],
    },
  }

  // The default applies to undefined as well, so a case for "no flag" has to pass null.
  function serve(record: unknown, isAgent: unknown = true) {
    serveApi({ 'user/center': ok(record), 'retail/store/isAreaAdmin': ok(isAgent) })
  }

  it('renews uid, user record, employee list and token, in that order, keeping the record fields it does not name', async () => {
    const store = signedIn()
    const commits: string[] = []
    store.subscribe((m) => commits.push(m.type))
    serve(RECORD)
    await loadUserCenter(store)
    // The token is committed last, after the record and the employee list that came with it are in
    // place.
    expect(commits).toEqual(['SETUID', 'UPDATE_USERINFO', 'SetMerchantEmployeeList', 'LOGIN'])
    expect(store.getters.uid).toBe(7)
    // Of the record only nickname, avatar and phone are copied into the user info; fields such as
    // integral stay out, and spreadPhone survives from before.
    expect(store.getters.userInfo).toEqual({
      nickname: '新名字',
      avatar: 'https://shop/a.png',
      phone: '18800000007',
      spreadPhone: '188****0002',
    })
    expect(store.getters.merchantEmployeeList.merchantEmployeeList).toHaveLength(1)
    expect(store.state.app.token).toBe('T-new')
  })

  it('without loginResponse the token stays and the employee list empties', async () => {
    const store = signedIn()
    // Fills the list first, since otherwise an empty list at the end would prove nothing.
    store.commit('SetMerchantEmployeeList', RECORD.loginResponse)
    serve({ ...RECORD, loginResponse: undefined })
    await loadUserCenter(store)
    expect(store.state.app.token).toBe('T-old')
    expect(store.getters.merchantEmployeeList).toEqual({ merchantEmployeeList: [] })
  })

  it.each([
    [true, ['推广中心', '区域代理', '商家管理']],
    [false, ['推广中心', '商家管理']],
    [null, ['推广中心', '商家管理']],
  ])('an area-agent flag of %j leaves the menu %j', async (isAgent, names) => {
    serve(RECORD, isAgent)
    const shown: UserCenterRecord[] = []
    // The callback receives the unfiltered record, while the returned one has lost the area-agent
    // entry unless the flag is true. The first must still have three entries afterwards, so the
    // filter may not edit that menu in place.
    const record = await loadUserCenter(makeStore(), (r) => shown.push(r))
    expect(record.centerMenu.map((e) => e.name)).toEqual(names)
    // the card shows the record at once, as it came
    expect(shown[0].centerMenu).toHaveLength(3)
  })

  it('a failed area-agent check shows the record but renews nothing in the store', async () => {
    const store = signedIn()
    serveApi({ 'user/center': ok(RECORD), 'retail/store/isAreaAdmin': fail('服务繁忙') })
    const shown: UserCenterRecord[] = []
    // The rejection is the message text itself, not an Error. The callback has already run by
    // then, but commits wait for both replies.
    await expect(loadUserCenter(store, (r) => shown.push(r))).rejects.toBe('服务繁忙')
    expect(shown).toHaveLength(1)
    expect([store.getters.uid, store.state.app.token, store.getters.userInfo.nickname]).toEqual([
      1,
      'T-old',
      '演示买家',
    ])
  })

  it('a reply without a record is a failure that sends no area-agent check', async () => {
    serve(null)
    await expect(loadUserCenter(makeStore())).rejects.toBe('用户信息获取失败')
    // Only the endpoint is left after the prefix is stripped. A single entry proves the two
    // requests run one after the other, not side by side.
    expect(uniFake.requests.map((r) => r.url.replace(/^.*\/api\/front\//, ''))).toEqual(['user/center'])
  })
})
