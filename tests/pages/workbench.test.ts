/*
 * Runs the merchant workbench from the activation of a merchant to the scanner. serve sets a reply
 * for each request of the page, and openWork fills the store, mounts the page and runs its hooks
 * in order; the tests then read the page, the store and the requests recorded by uniFake. The
 * store has to hold the login and the merchant list before mounting, because the page takes its
 * merchant from there. Routes passed to serve replace single defaults, so a test can make one
 * request fail while the others go on working.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WorkPage from '@/pages/admin/work/index.vue'
import { makeStore } from '@/store'
import { HTTP_H5_URL } from '@/config/app'
import { LOGIN, SET_MERCHANT_EMPLOYEE_LIST, SET_SELECT_MER_ID } from '@/store/mutation-types'
import type { EmployeeEntry } from '@/api/types/user'
import { clearHooks, runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { scanFake } from '../support/fakes/scan'
import { phoneState } from '../support/fakes/platform'
import { sent, sentPaths, settle, tap, toasts } from '../support/page-kit'
import { choose, columnsOf, openSheet, tapEntry } from './components/picker-sheet'

/**
 * The role is a comma-separated string, and the tests expect the page to read it as a list of
 * numbers. ALL and SECOND differ in role, so a switch of merchant shows in which panels are there.
 */
const entry = (merId: number, role: string, name: string): EmployeeEntry => ({
  id: merId * 10,
  merId,
  role,
  name: '店员' + merId,
  phone: '188****0001',
  currentMerchant: { name },
})
const ALL = entry(1, '1,2,3,5,6', 'Velmora 自营馆')
const SECOND = entry(2, '1,5', '岚溪数码专营店')

/**
 * Values at the edges of the badge format: one digit, two digits, zero, and two numbers above 99.
 */
const OPERATING = {
  notShippingOrderNum: 100,
  awaitVerificationOrderNum: 99,
  awaitAuditProductNum: 9,
  refundingOrderNum: 0,
  reservationInProgressNum: 1000,
}
/**
 * Covers the forms in which an amount may arrive: an empty string, a decimal string, the number 0
 * and the string "0". The two order counts lie on either side of the 999 limit.
 */
const HOME = {
  pendingSettlement: '',
  alreadySettlement: '12.30',
  refundAmount: 0,
  todayOrderNum: 1000,
  yesterdayOrderNum: 999,
  yesterdaySurplus: '0',
}

function serve(routes: Record<string, FakeReply> = {}) {
  serveApi({
    'employee/merchant/active/1': ok('ok'),
    'employee/merchant/active/2': ok('ok'),
    'employee/statistics/home/auth/state': ok({ status: 3, isAuth: false, merNo: '' }),
    'merchant/pay/config/1': ok({ payMethodSwitch: 2 }),
    'merchant/pay/config/2': ok({ payMethodSwitch: 1 }),
    'intermediate/getIntermediatePermission': ok({ status: 1, integralRatioStatus: '0,1' }),
    'employee/statistics/home/index': ok(HOME),
    'employee/statistics/index': ok({ followNum: 7 }),
    'employee/statistics/operating/data': ok(OPERATING),
    'employee/product/tabs/headers': ok(
      [3, 4, 5, 6, 7, 8, 9, 10].map((count, i) => ({ type: i + 1, name: '', count })),
    ),
    ...routes,
  })
}

async function openWork(list: EmployeeEntry[] = [ALL, SECOND], stored: number | string = '') {
  const store = makeStore()
  store.commit(LOGIN, { token: 'tok-1' })
  store.commit(SET_MERCHANT_EMPLOYEE_LIST, { merchantEmployeeList: list })
  // With the default empty string no merchant is stored and the page works for the first of the
  // list, merchant 1.
  store.commit(SET_SELECT_MER_ID, stored)
  const w = mount(WorkPage, { global: { plugins: [store] } })
  await runHook('onLoad', {})
  // The page loads its data on onReady, not on onLoad, so without this call the tests would see no
  // request at all.
  await runHook('onReady')
  await settle()
  await flushPromises()
  return { w, store }
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.text())
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url as string)

enableAutoUnmount(afterEach)
beforeEach(() => serve())
afterEach(() => clearHooks())

describe('the activation chain', () => {
  it('activates the current merchant before anything else, then loads its figures', async () => {
    await openWork()
    const paths = sentPaths()
    expect(paths[0]).toContain('employee/merchant/active/1')
    const order = ['auth/state', 'merchant/pay/config/1', 'getIntermediatePermission', 'statistics/home/index']
    const at = order.map((p) => paths.findIndex((sentPath) => sentPath.includes(p)))
    // A request that was not sent has index -1 and fails i > 0, so the line checks presence as
    // well as order. Index 0 belongs to the activation. Each request has to come later than the
    // one before it.
    expect(at.every((i, n) => i > 0 && (n === 0 || i > at[n - 1]))).toBe(true)
  })

  it('runs once after the first render and again at every later show, for the merchant the page works for', async () => {
    const store = makeStore()
    store.commit(LOGIN, { token: 'tok-1' })
    store.commit(SET_MERCHANT_EMPLOYEE_LIST, { merchantEmployeeList: [ALL, SECOND] })
    mount(WorkPage, { global: { plugins: [store] } })
    await runHook('onLoad', {})
    await runHook('onShow')
    await settle()
    // onShow comes before onReady when a page opens, so the first show must send nothing;
    // otherwise the merchant would be activated twice on opening.
    expect(sent('merchantActive')).toHaveLength(0)
    await runHook('onReady')
    await settle()
    // another page moved the server's active merchant meanwhile; the return activates this page's one again
    await runHook('onShow')
    await settle()
    await flushPromises()
    const actives = sentPaths().filter((p) => p.includes('merchant/active'))
    expect(actives).toEqual([expect.stringContaining('active/1'), expect.stringContaining('active/1')])
    expect(sent('getHomeData')).toHaveLength(2)
  })

  it('loads nothing more when the activation is refused', async () => {
    serve({ 'employee/merchant/active/1': fail('您不是该商户的员工') })
    const { w } = await openWork()
    // The refused activation is the only request, so none of the figures are asked for. The
    // loading indicator still has to be closed on this path.
    expect(sentPaths()).toHaveLength(1)
    expect(uniFake.callsOf('hideLoading').length).toBeGreaterThan(0)
    expect(toasts()).toEqual(['您不是该商户的员工'])
    expect(texts(w, '.work__badge')).toEqual([])
  })
})

describe('badges, amounts and counts', () => {
  it('shows each figure as the merchant sees it', async () => {
    const { w } = await openWork()
    const badges = w.findAll('.work__badge').map((b) => [b.text(), b.classes('work__badge--narrow')])
    // 100 → "99+", 99 wide, 9 narrow, 0 shows, 1000 → "99+"; 订单结算 has none
    expect(badges).toEqual([
      ['99+', false],
      ['99', false],
      ['9', true],
      ['0', true],
      ['99+', false],
    ])
    // An empty string and the number 0 both become 0.00, and 12.30 keeps its trailing zero.
    expect(texts(w, '.today__value')).toEqual(['0.00', '12.30', '0.00'])
    // Order counts are capped at 999, not at 99 like the badges: 1000 becomes 999+ and 999 is
    // shown as it is.
    expect(w.find('.today__counts').text()).toContain('今日订单量 ：999+')
    expect(w.find('.today__counts').text()).toContain('昨日订单量 ：999')
    expect(w.find('.today__surplus').text()).toContain('昨日结余：0.00')
    // The page's order is not the server's. The fifth place shows 10, the count of type 8, then
    // come 8 and 9 of types 6 and 7, and 7, the count of type 5, stands last.
    expect(texts(w, '.work__figure-value')).toEqual(['3', '4', '5', '6', '10', '8', '9', '7'])
    expect(w.find('.work__follow').text()).toBe('累计关注量 7')
    // the menu row scrolls sideways as a plain view, not the kit's scroll view
    expect(w.find('.work__menu-row').element.tagName.toLowerCase()).not.toBe('scroll-view')
  })

  it('a help label shows its text and opens no list; the amount opens the list of its merchant and days', async () => {
    const { w } = await openWork()
    await tap(w, '.today__label')
    expect(uniFake.callsOf('showModal').at(-1)?.content).toBe(
      '待结算金额：已支付但状态未完成的订单金额，退款时实时减少',
    )
    expect(opened()).toEqual([])
    // The third amount is the refund one, hence status=refund in the address. The days are matched
    // by pattern because they change with the date of the run, and the merchant's key is spelled
    // merid here, unlike the merId of the order links.
    await tap(w, '.today__amount', { at: 2 })
    const url = opened()[0]
    expect(url).toMatch(
      /^\/pages\/admin\/order_detail\/list\?status=refund&startDay=\d{4}-\d\d-\d\d&endDay=\d{4}-\d\d-\d\d&merid=1$/,
    )
  })
})

describe('the date range of the today panel', () => {
  const pad = (n: number) => String(n).padStart(2, '0')
  // Read once from the local calendar when the suite is set up. getMonth counts from 0, so 1 is
  // added, and the year, month and day texts have to match the picker's entries with their
  // suffixes.
  const now = new Date()
  const [year, month, day] = [`${now.getFullYear()}年`, `${pad(now.getMonth() + 1)}月`, `${pad(now.getDate())}日`]
  const todayText = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  const lastQuery = () => sent('getHomeData').at(-1)!.data as Record<string, string>

  it('a start day chosen reloads the figures from it to the end day; no day after today is offered', async () => {
    const { w } = await openWork()
    const before = sent('getHomeData').length
    await openSheet(w, '.today__pick--end')
    await tapEntry(w, '.today__pick--end', year)
    await tapEntry(w, '.today__pick--end', month, 1)
    // Year and month are tapped first so that the day column is the one of the current month. Its
    // last entry has to be today, which proves the upper limit, and cancelling afterwards must not
    // reload anything.
    expect(columnsOf(w, '.today__pick--end').entries[2].at(-1)).toBe(day)
    await w.find('.today__pick--end .picker-sheet__cancel').trigger('tap')
    expect(sent('getHomeData')).toHaveLength(before)

    await choose(w, '.today__pick--start', [year, month, '01日'])
    await settle()
    expect(sent('getHomeData')).toHaveLength(before + 1)
    expect(lastQuery()).toMatchObject({
      startDay: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`,
      endDay: todayText,
    })
    expect(w.find('.today__pick--start').text()).toBe(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`)
  })

  it('an end day before the start takes the start along, and "重置" goes back to today', async () => {
    const { w } = await openWork()
    await choose(w, '.today__pick--end', [year, month, '01日'])
    await settle()
    const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`
    // The start was today, so an end on the 1st would turn the range round. The page moves the
    // start to the same day instead of sending a range that runs backwards.
    expect(lastQuery()).toMatchObject({ startDay: first, endDay: first })
    await tap(w, '.today__action', { at: 1 })
    await settle()
    expect(lastQuery()).toMatchObject({ startDay: todayText, endDay: todayText })
  })

  it('a failed reload from the panel closes the indicator, keeps the figures and says why', async () => {
    const { w } = await openWork()
    expect(toasts()).toEqual([])
    // The routes are replaced only after the page has loaded, so there are figures on show to
    // keep. The number of hideLoading calls is compared with the one before the tap because
    // opening the page already made some.
    serve({ 'employee/statistics/home/index': fail('统计服务繁忙') })
    const closed = uniFake.callsOf('hideLoading').length
    await tap(w, '.today__action', { at: 0 })
    await settle()
    expect(uniFake.callsOf('hideLoading').length).toBeGreaterThan(closed)
    expect(toasts()).toEqual(['统计服务繁忙'])
    expect(w.find('.today__amount .today__value').exists()).toBe(true)
    expect(texts(w, '.today__value')).toEqual(['0.00', '12.30', '0.00'])
  })
})

describe('what a role shows', () => {
  // Role "15" shows none of what "1,5" shows, so the string has to be split at its commas and not
  // searched for digits. The button 锁客码 is there for every role listed, even the empty one.
  it.each([
    ['1,5', ['待发货', '待核销', '订单结算'], ['锁客码', '码牌', '核销'], false, false],
    ['6', [], ['锁客码'], true, false],
    ['15', [], ['锁客码'], false, false],
    ['', [], ['锁客码'], false, false],
    ['2', ['审核中'], ['锁客码', '商家服务'], false, true],
  ])('role %j', async (role, menu, buttons, today, goods) => {
    const { w } = await openWork([entry(1, role, 'Velmora 自营馆')])
    expect(texts(w, '.work__menu-text')).toEqual(menu)
    expect(w.find('.work__menu').exists()).toBe(menu.length > 0)
    expect(texts(w, '.work__button')).toEqual(buttons)
    expect(w.find('.today').exists()).toBe(today)
    expect(w.find('.work__goods').exists()).toBe(goods)
    // the order figures are asked for whatever the role
    expect(sent('getHomeData')).toHaveLength(1)
  })

  it('without the service permission "商家服务" stays hidden', async () => {
    // Role 2 alone is not enough: with integralRatioStatus empty the button goes away, while the
    // default "0,1" shows it in the role table above.
    serve({ 'intermediate/getIntermediatePermission': ok({ status: 1, integralRatioStatus: '' }) })
    const { w } = await openWork([entry(1, '2', 'Velmora 自营馆')])
    expect(texts(w, '.work__button')).toEqual(['锁客码'])
  })
})

describe('the merchant switcher', () => {
  it('keeps the stored merchant sent as text, and switching activates the other one', async () => {
    // The stored id is the text "2" while the list holds the number 2, so the page has to match
    // them in spite of the type. After the switch the store holds the number 1.
    const { w, store } = await openWork([ALL, SECOND], '2')
    expect(w.find('.work__mer-name').text()).toBe('岚溪数码专营店')
    expect(store.getters.selectMerchant).toBe('1,5')
    await tap(w, '.work__slot')
    // the list scrolls as a plain view, not the kit's scroll-view
    expect(w.find('.mer-switcher__list').element.tagName.toLowerCase()).not.toContain('scroll')
    // With two merchants the only mark that isn't on belongs to the other one, so no index is
    // needed.
    await tap(w, '.mer-switcher__mark:not(.mer-switcher__mark--on)')
    await settle()
    expect(store.getters.selectMerId).toBe(1)
    expect(store.getters.selectMerchant).toBe('1,2,3,5,6')
    expect(sentPaths().filter((p) => p.includes('merchant/active'))).toEqual([
      expect.stringContaining('active/2'),
      expect.stringContaining('active/1'),
    ])
    // The today panel needs role 6, which merchant 2 lacks and merchant 1 has, so its presence
    // shows that the new role has taken effect.
    expect(w.find('.today').exists()).toBe(true)
  })

  it('an empty membership list shows the empty state and goes back', async () => {
    // Faked before the page opens, so that the delayed step back is scheduled on the fake clock.
    // The finally block brings the real timers back even if an expectation fails, since this suite
    // has no hook that does so.
    vi.useFakeTimers()
    try {
      const { w } = await openWork([])
      expect(w.find('.empty-page').exists() || w.text().includes('暂无数据~')).toBe(true)
      expect(sentPaths()).toEqual([])
      vi.advanceTimersByTime(2000)
      // Either way of leaving will do, but the sum must be 1, so the page leaves exactly once.
      expect(uniFake.callsOf('navigateBack').length + uniFake.callsOf('reLaunch').length).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the scanner', () => {
  const link = (query: string) => `${HTTP_H5_URL}/pages/admin/order/detail?${query}`

  // The address opened is built anew from the known keys orderNo, verify and merId instead of
  // passing on the scanned text. In the last case merId=1?from=timeline is cut at the second "?",
  // which leaves merId=1.
  it.each([
    [
      'the verification link',
      link('orderNo=VM20260403103055&verify=1&merId=1'),
      '/pages/admin/order/detail?orderNo=VM20260403103055&verify=1&merId=1',
    ],
    ['a bare order number', 'VM20260403103055', '/pages/admin/order/detail?orderNo=VM20260403103055'],
    [
      'a link with extra keys keeps only its own',
      link('orderNo=VM1234567&verify=1&merId=1&redirect=https://evil.test'),
      '/pages/admin/order/detail?orderNo=VM1234567&verify=1&merId=1',
    ],
    [
      'a link with a second "?" ends its query there',
      link('orderNo=VM1234567&verify=1&merId=1?from=timeline'),
      '/pages/admin/order/detail?orderNo=VM1234567&verify=1&merId=1',
    ],
  ])('%s opens the order detail', async (_, text, url) => {
    const { w } = await openWork()
    scanFake.texts = [text]
    await tap(w, '.work__button', { text: '核销' })
    await settle()
    expect(opened()).toEqual([url])
  })

  // The user belongs to merchants 1 and 2, so merId=9 is refused although the link is otherwise
  // well formed. %3Cb%3E decodes to <b>, which does not pass as an order number.
  it.each([
    ['another site', 'https://evil.test/h5/pages/admin/order/detail?orderNo=VM1234567&verify=1&merId=1'],
    ['another page of ours', link('orderNo=VM1234567').replace('order/detail', 'order/index')],
    ['a merchant the user does not belong to', link('orderNo=VM1234567&verify=1&merId=9')],
    ['a script address', 'javascript:alert(1)'],
    ['an order number with markup', link('orderNo=%3Cb%3E&verify=1&merId=1')],
  ])('%s opens nothing and says so', async (_, text) => {
    const { w } = await openWork()
    scanFake.texts = [text]
    await tap(w, '.work__button', { text: '核销' })
    await settle()
    expect(opened()).toEqual([])
    expect(toasts()).toContain('无法识别的核销码')
  })

  it('a bare pick-up code is looked up and opens the confirm list with the order the shop found', async () => {
    const found = { orderNo: 'VM20260403103055', verifyCode: '731904285116', infoResponseList: [] }
    serve({ 'employee/order/verification/info': ok(found) })
    const { w } = await openWork()
    // The blanks around the code are trimmed before it is sent. Digits alone are looked up as a
    // pick-up code, while the VM number in the table above opens the order directly.
    scanFake.texts = [' 731904285116 ']
    await tap(w, '.work__button', { text: '核销' })
    await settle()
    expect(sent('orderGetVerfication').map((r) => r.data)).toEqual([{ verifyCode: '731904285116' }])
    expect(opened()).toEqual([
      `/pages/admin/cancel/list?info=${encodeURIComponent(JSON.stringify(found))}&verifyCode=731904285116`,
    ])
  })

  it('a refused camera permission starts no scan and shows nothing', async () => {
    phoneState.answers.set('android.permission.CAMERA', {
      granted: [],
      deniedPresent: ['android.permission.CAMERA'],
      deniedAlways: [],
    })
    const { w } = await openWork()
    // A valid link lies ready, so a scan that did start would open a page. That makes the empty
    // results below mean something.
    scanFake.texts = [link('orderNo=VM1234567&verify=1&merId=1')]
    await tap(w, '.work__button', { text: '核销' })
    await settle()
    expect(scanFake.scans).toBe(0)
    expect(opened()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a cancelled scan does nothing', async () => {
    const { w } = await openWork()
    scanFake.texts = [null]
    await tap(w, '.work__button', { text: '核销' })
    await settle()
    expect(opened()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it("a link of the user's other merchant opens its order and leaves the workbench's merchant as it was", async () => {
    const { w, store } = await openWork()
    const before = sentPaths().length
    scanFake.texts = [link('orderNo=VM20260402130101&verify=1&merId=2')]
    await tap(w, '.work__button', { text: '核销' })
    await settle()
    // the order detail activates the order's merchant itself
    expect(
      sentPaths()
        .slice(before)
        .filter((path) => path.includes('merchant/active')),
    ).toEqual([])
    expect(store.getters.selectMerId).toBe(1)
    expect(w.find('.work__mer-name').text()).not.toBe('岚溪数码专营店')
    // merId=2 is accepted because it is in the user's list, not because it is the merchant being
    // worked for, which is still 1.
    expect(opened()).toEqual(['/pages/admin/order/detail?orderNo=VM20260402130101&verify=1&merId=2'])
  })
})
