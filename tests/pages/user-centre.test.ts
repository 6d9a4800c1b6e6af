/*
 * Checks the user centre, on the tab page and for the asset strip also on its twin, from the
 * replies it gets to the cards, menu, store and timers they change. serve sets a reply for each
 * endpoint and openCentre mounts the page, runs onShow and waits; calling serve again and then
 * running onShow is how a test makes the page reload. The dialogs are stubs that share one record
 * of openings and emitters with the tests. That record and the bar-code refresh state outlive a
 * page, so both are reset before each test, and onUnload ends the page's timers after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import TabPage from '@/pages/user/index.vue'
import TwinPage from '@/pages/user/user.vue'
import type { CenterMenuEntry, OrderCounts, UserCenterRecord } from '@/api/types/user'
import type { VoucherBalances } from '@/api/types/vouchers'
import Cache from '@/libs/cache'
import { resetBarCodeRefresh } from '@/pages/user/user-centre'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { kit } from './components/kit-stubs'
import { sent, settle, tap, toasts } from '../support/page-kit'
import { shownPicture } from '../support/pictures'

// The dialogs are tested on their own; here they only record how the page opens them and raise their events.
const dialogs = vi.hoisted(() => ({
  opened: [] as Array<[string, unknown]>,
  emit: {} as Record<string, (value?: unknown) => void>,
}))
/**
 * Has to stay a function declaration: vi.mock calls are moved above the imports and their
 * factories run while the pages are being imported, when a const at this place would not be set
 * yet.
 */
function dialogStub(name: string) {
  return {
    default: defineComponent({
      name,
      props: { max: { type: [Number, String], default: 0 } },
      emits: ['confirm'],
      setup(props, { emit, expose }) {
        // Keeps the emitter of the stub mounted last under its name, so that a test can confirm a
        // dialog by calling dialogs.emit.UserDialog(person).
        dialogs.emit[name] = (value?: unknown) => emit('confirm', value)
        expose({ open: (arg?: unknown) => dialogs.opened.push([name, arg]), close: () => undefined })
        // The max prop is written into the markup, where the sharing test reads the limit handed
        // to the dialog.
        return () => h('div', { class: `stub-${name}`, 'data-max': String(props.max) })
      },
    }),
  }
}
vi.mock('@/components/UserDialog/UserDialog.vue', () => dialogStub('UserDialog'))
vi.mock('@/components/ShareDialog/ShareDialog.vue', () => dialogStub('ShareDialog'))
vi.mock('@/components/PreviewBarCode/PreviewBarCode.vue', () => dialogStub('PreviewBarCode'))

/**
 * The first three entries depend on the user: promoter, area agent, staff. The address entry is
 * shown to all the users tested below, and the service entry to none of them, since the page adds
 * its own "联系客服" at the end.
 */
const MENU: CenterMenuEntry[] = [
  { url: '/pages/users/user_spread_user/index', pic: 'https://img.test/spread.png', name: '推广中心' },
  { url: '/pages/area_agent/index', pic: 'https://img.test/agent.png', name: '区域代理' },
  { url: '/pages/admin/work/index', pic: 'https://img.test/work.png', name: '商家管理' },
  { url: '/pages/address/user_address_list/index', pic: 'https://img.test/address.png', name: '地址管理' },
  { url: '/pages/service/index', pic: 'https://img.test/service.png', name: '服务中心' },
]
const EMPLOYEE = { id: 7, merId: 1, role: '1,2', currentMerchant: { name: 'Velmora 自营馆' } }

/**
 * The defaults describe a staff member who is no promoter, with the paid-member entrance open.
 * Fields are spread last and may also be undefined: loginResponse: undefined really removes the
 * default one.
 */
const record = (fields: Partial<UserCenterRecord> = {}): UserCenterRecord => ({
  id: 1,
  avatar: 'https://img.test/a.png',
  nickname: '演示买家',
  phone: '18800000001',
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
  centerBanner: [{ pic: 'https://img.test/b1.png', url: '/pages/users/user_coupon/index' }],
  loginResponse: { token: 'tok-new', merchantEmployeeList: [EMPLOYEE] },
  ...fields,
})
/**
 * All zero, so a test names just the counts that should give a badge.
 */
const NO_COUNTS: OrderCounts = {
  awaitPayCount: 0,
  awaitShippedCount: 0,
  verificationCount: 0,
  receiptCount: 0,
  awaitReplyCount: 0,
  refundCount: 0,
}
const NO_VOUCHERS: VoucherBalances = {
  vouchersBalance: '0.00',
  freezeVouchersBalance: '0.00',
  consumptionIntegral: '0.00',
  contributionIntegral: '0.00',
  sellerSubsidyIntegral: '0.00',
  joyfulCoupons: '0.00',
}
/**
 * Without seconds the expiry key is left out altogether, as in a reply that names no interval. The
 * number n ends up in the picture, so a test can tell which fetch is on the screen.
 */
const barCode = (n: number, seconds?: number) =>
  ok({
    barCode: `data:image/png;base64,code${n}`,
    ...(seconds === undefined ? {} : { userInfoCodeExpirationTime: seconds }),
  })

type Route = FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>)

function serve(routes: Record<string, Route> = {}) {
  // Starts at 0 with each call of serve, so the first code fetched after it is code1 and the next
  // code2.
  let codes = 0
  // Routes given by the test replace the defaults. A route may be a function, even one that
  // returns a promise; the cast just fits the table to the type that serveApi takes.
  serveApi({
    'token/is/exist': ok(true),
    'user/center': ok(record()),
    'retail/store/isAreaAdmin': ok(true),
    'order/data': ok(NO_COUNTS),
    'vouchers/get/vouchers': ok(NO_VOUCHERS),
    'user/vouchers/share/switch': ok({ vouchersIsGive: true, vouchersOpen: true }),
    'user/bar/code': () => barCode(++codes),
    ...routes,
  } as Record<string, FakeReply>)
}

/**
 * An empty token opens the page as a guest. Fields in user are merged over the stored spreadPhone,
 * which stands for data the centre record does not carry.
 */
async function openCentre(page: Component = TabPage, { token = 'tok-1', user = {} as Record<string, unknown> } = {}) {
  const visit = await visitPage(page, { token, user: { spreadPhone: '188****0002', ...user }, ...kit.global })
  await runHook('onShow')
  await settle()
  return visit
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.text())
const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url)
/**
 * Gives null for an entry without a badge, so one comparison checks both the badges shown and
 * those that must be absent.
 */
const badges = (w: VueWrapper) =>
  Object.fromEntries(
    w
      .findAll('.order-centre__entry')
      .map((e) => [
        e.find('.order-centre__name').text(),
        e.find('.order-centre__badge').exists() ? e.find('.order-centre__badge').text() : null,
      ]),
  )

enableAutoUnmount(afterEach)
beforeEach(() => {
  // The refresh state lives in the user-centre module and not in the page. Carried over, an
  // interval of 120 s from one test could still hold where the next expects 300 s.
  resetBarCodeRefresh()
  dialogs.opened.length = 0
  serve()
})
afterEach(async () => {
  // the page closes as the kit closes it: its timers go with it
  await runHook('onUnload')
  // Comes after the unload, so that timers made on a fake clock are cleared on that same clock. In
  // tests that kept the real clock it changes nothing.
  vi.useRealTimers()
})

describe('user centre: order centre', () => {
  it('shows a badge for each count above 0, and an entry opens the order list of its status', async () => {
    serve({ 'order/data': ok({ ...NO_COUNTS, awaitPayCount: 12, receiptCount: 1, refundCount: 3 }) })
    const { w } = await openCentre()
    expect(badges(w)).toEqual({
      待付款: '12',
      待发货: null,
      待核销: null,
      待收货: '1',
      待评价: null,
      '售后/退款': '3',
    })
    await tap(w, '.order-centre__entry', { at: 0 })
    // Index 2 is 待核销, whose list has status 3 and not 2: the status does not follow from the
    // position of the entry.
    await tap(w, '.order-centre__entry', { at: 2 })
    await tap(w, '.order-centre__entry', { at: 5 })
    await tap(w, '.order-centre__all')
    expect(opened()).toEqual([
      '/pages/goods/order_list/index?status=0',
      '/pages/goods/order_list/index?status=3',
      '/pages/goods/user_return_list/index',
      '/pages/goods/order_list/index',
    ])
  })

  it('a failed count keeps the badges it showed', async () => {
    serve({ 'order/data': ok({ ...NO_COUNTS, awaitShippedCount: 2 }) })
    const { w } = await openCentre()
    // Replaces all the routes: on the next show just the order counts fail, and the rest answers
    // with the defaults.
    serve({ 'order/data': fail('订单数据获取失败') })
    await runHook('onShow')
    await settle()
    expect(badges(w)['待发货']).toBe('2')
    expect(toasts()).toEqual(['订单数据获取失败'])
  })
})

describe('user centre: service menu and gates', () => {
  // Columns: record fields, answer of the agent check, whether the employee list has an entry,
  // menu names expected, and whether the shop-admin box shows. The names come in the order of MENU
  // whatever rights the user has.
  it.each([
    ['a buyer', { isPromoter: false }, false, false, ['地址管理'], false],
    ['a promoter', { isPromoter: true }, false, false, ['推广中心', '地址管理'], false],
    ['an area agent', {}, true, false, ['区域代理', '地址管理'], false],
    ['staff', {}, false, true, ['商家管理', '地址管理'], true],
    [
      'a promoting staff agent',
      { isPromoter: true },
      true,
      true,
      ['推广中心', '区域代理', '商家管理', '地址管理'],
      true,
    ],
  ])('%s sees the entries for him, then "联系客服"', async (_who, fields, agent, staff, names, admin) => {
    const loginResponse = { token: 'tok-new', merchantEmployeeList: staff ? [EMPLOYEE] : [] }
    serve({ 'user/center': ok(record({ ...fields, loginResponse })), 'retail/store/isAreaAdmin': ok(agent) })
    const { w } = await openCentre()
    expect(texts(w, '.services .services__name')).toEqual([...names, '联系客服'])
    expect(w.find('.shop-admin').exists()).toBe(admin)
  })

  it('a record without loginResponse leaves no workbench entry, and a failed agent check leaves the menu as it was', async () => {
    serve({ 'user/center': ok(record({ loginResponse: undefined })) })
    const { w } = await openCentre()
    expect(texts(w, '.services .services__name')).toEqual(['区域代理', '地址管理', '联系客服'])
    expect(w.find('.shop-admin').exists()).toBe(false)

    // The record in this reload does contain an employee again, yet 商家管理 is not expected: with the
    // agent check failed, the menu is not rebuilt from the new record.
    serve({ 'retail/store/isAreaAdmin': fail('网络错误') })
    await runHook('onShow')
    await settle()
    expect(texts(w, '.services .services__name')).toEqual(['区域代理', '地址管理', '联系客服'])
    expect(toasts()).toEqual(['网络错误'])
  })

  it('menu and banner addresses open app pages and web pages, and nothing else', async () => {
    // One address of each sort: an app page, a web page, a script address to be refused, and a tab
    // page, which uni-app opens with switchTab and not with navigateTo.
    const menu = [
      { url: '/pages/address/user_address_list/index', pic: '', name: '地址管理' },
      { url: 'https://help.velmora.test/faq?a=1', pic: '', name: '帮助' },
      { url: 'javascript:alert(1)', pic: '', name: '坏链接' },
      { url: '/pages/index/index', pic: '', name: '首页' },
    ]
    serve({
      'user/center': ok(
        record({ centerMenu: menu, centerBanner: [{ pic: 'https://img.test/b.png', url: 'tel:10086' }] }),
      ),
    })
    const { w } = await openCentre()
    for (const name of ['地址管理', '帮助', '坏链接', '首页']) await tap(w, '.services__item', { text: name })
    await tap(w, '.banners__pic')
    expect(opened()).toEqual([
      '/pages/address/user_address_list/index',
      '/pages/users/web_page/index?webUel=https%3A%2F%2Fhelp.velmora.test%2Ffaq%3Fa%3D1',
    ])
    expect(uniFake.callsOf('switchTab').map((c) => c.url)).toEqual(['/pages/index/index'])
    // One message comes from the script address in the menu, the other from the tel: address of
    // the banner.
    expect(toasts()).toEqual(['暂不支持打开该链接', '暂不支持打开该链接'])
  })

  it('the paid-member links do nothing while the entrance is closed; the box shows only while it is open', async () => {
    // A paid member still has the link on his card while the entrance is closed, so the tap has
    // something to hit and must be ignored without a message.
    serve({ 'user/center': ok(record({ isPaidMember: true, paidMemberPaidEntrance: 0 })) })
    Cache.set('imgHost', 'https://img.test/')
    const { w } = await openCentre()
    expect(w.find('.svip').exists()).toBe(false)
    await tap(w, '.user-card__svip')
    expect(opened()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a guest is sent to the login from the order centre and the menu, and the login ends on the home page', async () => {
    serve({ 'token/is/exist': ok(false) })
    const { w } = await openCentre(TabPage, { token: '' })
    expect(sent('userCenterInfo')).toHaveLength(0)
    expect(sent('getUserInfoBarCode')).toHaveLength(0)
    expect(w.find('.user-card__login').text()).toBe('请点击登录')
    // An address left from an earlier visit would send the user to those goods after the login.
    // The tap has to clear it for the login to end on the home page.
    Cache.set('login_back_url', '/pages/goods/goods_details/index?id=1')
    await tap(w, '.order-centre__entry', { at: 0 })
    expect(Cache.get('login_back_url')).toBe('')
    await tap(w, '.services__item--chat')
    // Two taps were made and one login page is expected.
    expect(opened()).toEqual(['/pages/users/login/index'])
  })
})

describe('user centre: store and card', () => {
  it("each record renews uid, user record, employee list and token, keeping the user's other fields", async () => {
    const { w, store } = await openCentre(TabPage, { user: { avatar: 'old.png', nickname: '旧名' } })
    expect(store.getters.uid).toBe(1)
    // The comparison is exact: avatar and nickname are replaced, phone is added, spreadPhone
    // stays, and other fields of the record, such as integral, do not enter the user record.
    expect(store.getters.userInfo).toEqual({
      spreadPhone: '188****0002',
      avatar: 'https://img.test/a.png',
      nickname: '演示买家',
      phone: '18800000001',
    })
    // The getter gives an object that holds the list under the same name, not the bare list.
    expect(store.getters.merchantEmployeeList).toEqual({ merchantEmployeeList: [EMPLOYEE] })
    expect(store.state.app.token).toBe('tok-new')
    expect(w.find('.user-card__nickname').text()).toBe('演示买家')
    expect(w.find('.user-card__phone').text()).toBe('18800000001')

    // Without loginResponse the two values part: the token stays, because losing it would sign the
    // user out, while the employee list becomes empty, so that staff rights do not outlast the
    // record that gave them.
    serve({ 'user/center': ok(record({ loginResponse: undefined, nickname: '新名' })) })
    await runHook('onShow')
    await settle()
    expect(store.state.app.token).toBe('tok-new')
    expect(store.getters.merchantEmployeeList).toEqual({ merchantEmployeeList: [] })
    expect(store.getters.userInfo.nickname).toBe('新名')
  })

  it('a failed load shows its message once, and the card and the store stay as they were', async () => {
    const { w, store } = await openCentre()
    serve({
      'user/center': fail('用户中心暂不可用'),
      'order/data': fail('订单数据获取失败'),
      'user/bar/code': fail('条码获取失败'),
    })
    await runHook('onShow')
    await settle()
    expect(toasts()).toHaveLength(1)
    // Three requests fail in one reload, and the test leaves open which message comes first; it
    // asks for a single one out of them.
    expect(toasts()[0]).toMatch(/暂不可用|获取失败/)
    expect(w.find('.user-card__nickname').text()).toBe('演示买家')
    expect(store.getters.merchantEmployeeList).toEqual({ merchantEmployeeList: [EMPLOYEE] })
    // Had the failed fetch cleared the picture, code1 would be gone.
    expect(shownPicture(w.find('.bar-code__pic'))).toBe('data:image/png;base64,code1')
  })

  it('the share button shows only with sharing offered and a voucher balance above 0', async () => {
    serve({ 'vouchers/get/vouchers': ok({ ...NO_VOUCHERS, vouchersBalance: '12.345' }) })
    const { w } = await openCentre()
    expect(w.find('.user-card__share').text()).toBe('共享优惠')
    // The balance is still above 0 here, so the button can disappear for one reason alone, the
    // switch vouchersOpen.
    serve({
      'vouchers/get/vouchers': ok({ ...NO_VOUCHERS, vouchersBalance: '12.345' }),
      'user/vouchers/share/switch': ok({ vouchersIsGive: true, vouchersOpen: false }),
    })
    await runHook('onShow')
    await settle()
    expect(w.find('.user-card__share').exists()).toBe(false)
  })
})

describe('user centre: the card, the theme and the skeleton', () => {
  // Columns: token, page behind the avatar, its transition, page behind the settings icon. For a
  // guest both lead to the login, without a transition.
  it.each([
    ['signed in', 'tok-1', '/pages/users/user_info/index', 'zoom-fade-out', '/pages/users/user_setting/index'],
    ['a guest', '', '/pages/users/login/index', undefined, '/pages/users/login/index'],
  ])('%s: the avatar opens %s, the settings icon %s', async (_who, token, profile, transition, settings) => {
    const { w } = await openCentre(TabPage, { token })
    await tap(w, '.user-card__avatar')
    await tap(w, '.user-card__setting')
    expect(uniFake.callsOf('navigateTo').map((c) => [c.url, c.animationType])).toEqual([
      [profile, transition],
      [settings, undefined],
    ])
  })

  it('"联系客服" opens the shop\'s chat page with its link whole, once the home page has stored the service', async () => {
    const { w } = await openCentre()
    await tap(w, '.services__item--chat')
    // Nothing is stored yet, so the tap opens no page. The service is stored after the page was
    // opened, which means that the page must look it up at the tap and not while loading.
    expect(opened()).toEqual([])
    Cache.setItem({
      name: 'platChatConfig',
      value: { serviceType: 'H5', serviceLink: 'https://chat.velmora.test/?s=1&t=2', servicePhone: '' },
    })
    await tap(w, '.services__item--chat')
    // The link is encoded as a whole. Left bare, its own "&t=2" would be read as a parameter of
    // the web page and cut off from the link.
    expect(opened()).toEqual([
      '/pages/users/web_page/index?webUel=https%3A%2F%2Fchat.velmora.test%2F%3Fs%3D1%26t%3D2&title=%E5%AE%A2%E6%9C%8D',
    ])
  })

  it('the skeleton covers the page until the first show; half a second after load the title bar takes the theme', async () => {
    // Faked before the page is mounted, so that the half-second delay is set on the clock that
    // settle moves on.
    vi.useFakeTimers()
    // Uses visitPage directly, because openCentre would run onShow and so take the skeleton away
    // before it can be seen.
    const { w } = await visitPage(TabPage, { token: 'tok-1', ...kit.global })
    expect(w.find('.tui-skeleton').exists()).toBe(true)
    await runHook('onShow')
    await settle()
    expect(w.find('.tui-skeleton').exists()).toBe(false)
    expect(uniFake.callsOf('setNavigationBarColor')).toEqual([])
    await settle(500)
    // Matches the two colours and leaves room for further options in the call.
    expect(uniFake.callsOf('setNavigationBarColor')).toMatchObject([
      { frontColor: '#ffffff', backgroundColor: '#e93323' },
    ])
  })
})

describe('user centre: voucher sharing and the full-screen bar code', () => {
  it('"共享优惠" finds the person, hands him to the share dialog, and a share reloads the balances', async () => {
    serve({ 'vouchers/get/vouchers': ok({ ...NO_VOUCHERS, vouchersBalance: '12.345' }) })
    const { w } = await openCentre()
    // The limit is cut to two decimals and not rounded up: 12.345 gives 12.34, as 12.35 would be
    // more than the user holds.
    expect(w.find('.stub-ShareDialog').attributes('data-max')).toBe('12.34')
    await tap(w, '.user-card__share')
    expect(dialogs.opened).toEqual([['UserDialog', undefined]])
    dialogs.emit.UserDialog({ id: 2, avatar: 'https://img.test/2.png', nickname: '短信买家', phone: '188****0002' })
    // The nickname found by the first dialog is not handed on; the share dialog gets id, avatar
    // and phone.
    expect(dialogs.opened[1]).toEqual([
      'ShareDialog',
      { id: 2, avatar: 'https://img.test/2.png', phone: '188****0002' },
    ])

    // The new balance has to be in place before the confirm event, because that event makes the
    // page ask for the balances.
    serve({ 'vouchers/get/vouchers': ok({ ...NO_VOUCHERS, vouchersBalance: '0.00' }) })
    dialogs.emit.ShareDialog()
    await settle()
    expect(sent('getVouchers')).toHaveLength(2)
    expect(w.find('.user-card__share').exists()).toBe(false)
    expect(w.find('.stub-ShareDialog').attributes('data-max')).toBe('0')
  })

  it('a tap on the bar code opens it full screen with the picture shown', async () => {
    const { w } = await openCentre()
    await tap(w, '.bar-code')
    // Still code1: a fetch caused by the tap would have brought code2.
    expect(dialogs.opened).toEqual([['PreviewBarCode', 'data:image/png;base64,code1']])
  })
})

describe('user centre: asset strip', () => {
  // Strings and a number side by side, and a balance with three decimals, to show that the strip
  // prints the values as they came, unlike the share limit, which is cut.
  const vouchers = { ...NO_VOUCHERS, vouchersBalance: '12.345', freezeVouchersBalance: '5', sellerSubsidyIntegral: 3 }
  const fields = { joyfulCoupons: '8.80', integral: 66, couponCount: 2, collectCount: 0, browseNum: 12 }

  // Both pages get the same replies but offer different cells: the tab page has 欢乐券 and the frozen
  // balance, the twin has 会员积分. The collect count is 0, so neither shows it.
  it.each([
    [TabPage, 'tab', ['12.345 优惠券', '8.80 欢乐券', '5 优惠券(冻结)', '3 店补积分', '2 优惠券', '12 浏览记录']],
    [TwinPage, 'twin', ['12.345 优惠券', '3 店补积分', '66 会员积分', '2 优惠券', '12 浏览记录']],
  ])('the %s page shows the cells above 0, values as they came', async (page, _name, cells) => {
    serve({ 'vouchers/get/vouchers': ok(vouchers), 'user/center': ok(record(fields)) })
    const { w } = await openCentre(page as Component)
    expect(
      w.findAll('.assets__cell').map((c) => `${c.find('.assets__value').text()} ${c.find('.assets__label').text()}`),
    ).toEqual(cells)
  })

  it('cells open their ledgers with the page transition; the frozen cell takes no tap; nothing shows at all zero', async () => {
    serve({ 'vouchers/get/vouchers': ok(vouchers), 'user/center': ok(record(fields)) })
    const { w } = await openCentre()
    await tap(w, '.assets__cell', { at: 0 })
    // Index 2 is the frozen balance, between the cells at 0 and 4 that do open a page; three taps
    // therefore give two openings.
    await tap(w, '.assets__cell', { at: 2 })
    await tap(w, '.assets__cell', { at: 4 })
    expect(uniFake.callsOf('navigateTo').map((c) => [c.url, c.animationType])).toEqual([
      ['/pages/vouchers/coupon_detail/list', 'zoom-fade-out'],
      ['/pages/users/user_coupon/index', 'zoom-fade-out'],
    ])

    // Back to the defaults, where each amount and count of the strip is zero.
    serve()
    await runHook('onShow')
    await settle()
    expect(w.find('.assets').exists()).toBe(false)
  })
})

describe('user centre: the member bar code', () => {
  // Runs after the outer beforeEach and before the page is opened, so the refresh timer is made on
  // the fake clock. The outer afterEach brings the real one back.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('fetches a new code when the last one runs out, and keeps that interval when a reply names none', async () => {
    // The first reply names 120 s, the other two name nothing. A fetch beyond these would show
    // code9.
    const replies = [barCode(1, 120), barCode(2), barCode(3)]
    serve({ 'user/bar/code': () => replies.shift() ?? barCode(9) })
    const { w } = await openCentre()
    expect(sent('getUserInfoBarCode')).toHaveLength(1)
    expect(shownPicture(w.find('.bar-code__pic'))).toBe('data:image/png;base64,code1')
    // One millisecond short of 120 s, so the next wait of 1 ms marks the exact moment of the
    // refresh.
    await settle(119_999)
    expect(sent('getUserInfoBarCode')).toHaveLength(1)
    await settle(1)
    expect(sent('getUserInfoBarCode')).toHaveLength(2)
    expect(shownPicture(w.find('.bar-code__pic'))).toBe('data:image/png;base64,code2')
    // The second reply named no interval. Had the page gone back to its first value of 300 s,
    // there would be two requests here and not three.
    await settle(120_000)
    expect(sent('getUserInfoBarCode')).toHaveLength(3)
  })

  it('starts at 300 s, stops when the page is hidden, and fetches again at once on the next show', async () => {
    await openCentre()
    // The default codes name no expiry, so the starting interval of 300 s holds: nothing at
    // 299,999 ms, a fetch at 300,000 ms.
    await settle(299_999)
    expect(sent('getUserInfoBarCode')).toHaveLength(1)
    await settle(1)
    expect(sent('getUserInfoBarCode')).toHaveLength(2)
    await runHook('onHide')
    // An hour would hold twelve refreshes of 300 s, so a timer that survived the hiding could not
    // go unnoticed.
    await settle(3_600_000)
    expect(sent('getUserInfoBarCode')).toHaveLength(2)
    await runHook('onShow')
    await settle()
    expect(sent('getUserInfoBarCode')).toHaveLength(3)
    await runHook('onUnload')
    await settle(3_600_000)
    expect(sent('getUserInfoBarCode')).toHaveLength(3)
  })

  it('a reply that arrives after the page was hidden shows its code but starts no timer', async () => {
    let answer: (reply: FakeReply) => void = () => undefined
    // The route hands out a promise and keeps its resolve function in answer, so the test decides
    // when the reply arrives. openCentre returns while that request is still open.
    serve({ 'user/bar/code': () => new Promise<FakeReply>((resolve) => (answer = resolve)) })
    const { w } = await openCentre()
    // The order is the point of the test: the page is hidden first and answered afterwards.
    await runHook('onHide')
    answer(barCode(5, 60))
    await settle()
    expect(shownPicture(w.find('.bar-code__pic'))).toBe('data:image/png;base64,code5')
    // With the 60 s of this reply a running timer would have fetched many times within the hour.
    await settle(3_600_000)
    expect(sent('getUserInfoBarCode')).toHaveLength(1)
  })

  it('a failed fetch starts no timer, and says why', async () => {
    serve({ 'user/bar/code': fail('条码获取失败') })
    await openCentre()
    // Twice the starting interval of 300 s, so a timer started in spite of the failure would have
    // sent a second request.
    await settle(600_000)
    expect(sent('getUserInfoBarCode')).toHaveLength(1)
    expect(toasts()).toEqual(['条码获取失败'])
  })
})
