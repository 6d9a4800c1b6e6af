import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { makeStore } from '@/store'
import Cache from '@/libs/cache'
import { LOGIN } from '@/store/mutation-types'
import { TOKENNAME } from '@/config/token'
import SettingsPage from '@/pages/users/user_setting/index.vue'
import AccountDialog from '@/components/accountDialog/accountDialog.vue'
import {
  fail,
  ok,
  onModal,
  serveApi,
  uniFake,
  type FakeReply,
  type FakeRequest,
  type ModalAnswer,
} from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'
import { kit } from './components/kit-stubs'
import { toasts, sent, tap, typeInto, fieldOf } from '../support/page-kit'
import { shownPicture } from '../support/pictures'

/**
 * This user has a phone but no referrer, so by default the password row is shown and the referrer
 * row offers its add button, which the dialog tests need in order to get in.
 */
const BUYER = {
  id: 1,
  avatar: 'https://img.test/a.png',
  nickname: '演示买家',
  phone: '18800000001',
  spreadPhone: '',
  spreadAccount: '',
}

const modals = () => uniFake.callsOf('showModal').map((m) => m.content)
const typed = (w: VueWrapper, selector: string) => fieldOf(w.find(selector).element).value
const bodyOf = (req: FakeRequest) => req.data as Record<string, unknown>

function serve(routes: Record<string, FakeReply | ((req: FakeRequest) => FakeReply)>) {
  // The test's routes are spread last and replace the defaults, which are the user above and an
  // empty string for "no Tessaro account linked".
  serveApi({ 'user/info': ok(BUYER), 'user/tessaro/account': ok(''), ...routes })
}

async function mountSettings({ token = 'tok-1', user = BUYER as Record<string, unknown> } = {}) {
  return visitPage(SettingsPage, { token, user, ...kit.global })
}

async function type(w: VueWrapper, selector: string, value: string) {
  typeInto(w.find(selector).element, value)
  await flushPromises()
}

/** A modal that stays open until the test answers it. */
function heldModal() {
  // Holds the resolver of the latest modal. The returned function reads it when called, so one
  // heldModal serves several modals in turn; called before any modal has opened, it does nothing.
  let answer: (a: ModalAnswer) => void = () => undefined
  onModal(() => new Promise<ModalAnswer>((resolve) => (answer = resolve)))
  return (confirm: boolean) => answer({ confirm })
}

enableAutoUnmount(afterEach)
beforeEach(() => serve({}))

describe('settings page: rows', () => {
  // A phone is shown in preference to an account, and an account in preference to nothing. null
  // stands for the case where the row offers the add button instead of a value.
  it.each([
    ['no referrer', { spreadPhone: '', spreadAccount: '' }, null],
    ['only an account', { spreadPhone: '', spreadAccount: 'ts_yunshan' }, 'ts_yunshan'],
    ['phone and account', { spreadPhone: '188****0002', spreadAccount: '短信买家' }, '188****0002'],
  ])('the referrer row with %s', async (_case, referrer, shown) => {
    // The same record goes to visitPage and into the 'user/info' reply. If only one of them were
    // changed, the page would meet two different users.
    const user = { ...BUYER, ...referrer }
    serve({ 'user/info': ok(user) })
    const { w } = await mountSettings({ user })
    const row = w.find('.setting-row--referrer')
    if (shown) {
      expect(row.find('.setting-row__value').text()).toBe(shown)
      expect(row.find('.setting-row__add').exists()).toBe(false)
    } else expect(row.find('.setting-row__add').text()).toBe('添加')
  })

  it('hides the password row while no phone is bound', async () => {
    const user = { ...BUYER, phone: '' }
    serve({ 'user/info': ok(user) })
    const { w } = await mountSettings({ user })
    expect(w.find('.setting-row--password').exists()).toBe(false)
    // The address row is checked as well, so the missing password row cannot come from a page that
    // drew no rows at all.
    expect(w.find('.setting-row--address').exists()).toBe(true)
  })

  it('shows the linked Tessaro account, and the avatar of the record, or the default one', async () => {
    serve({ 'user/tessaro/account': ok('ts_qingmu') })
    const { w } = await mountSettings({ user: { ...BUYER, avatar: '' } })
    expect(w.find('.setting-row--tessaro .setting-row__value').text()).toBe('ts_qingmu')
    expect(shownPicture(w.find('.user-setting__avatar'))).toMatch(/f\.png$/)
  })

  // The address to come back to is the route of the page on the stack with a slash put in front,
  // so the stack has to be filled before the page is mounted.
  it('a guest is sent to the login, and the avatar card clears the page to come back to first', async () => {
    ;(globalThis as unknown as { __pages: unknown[] }).__pages = [
      { route: 'pages/users/user_setting/index', options: {} },
    ]
    const { w } = await mountSettings({ token: '' })
    expect(sent('userInfo')).toHaveLength(0)
    // the load sends the guest off to come back here
    expect(Cache.get('login_back_url')).toBe('/pages/users/user_setting/index')
    // The tap on the card empties the stored address, so a login started from here does not lead
    // back to the settings.
    await tap(w, '.user-setting__card')
    expect(Cache.get('login_back_url')).toBe('')
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toContain('/pages/users/login/index')
  })

  it('logs out only once the modal is confirmed', async () => {
    serve({ logout: ok('退出成功') })
    // One answer function serves both modals: the first is declined and must leave the login as it
    // is, the second is confirmed.
    const answer = heldModal()
    const { w, store } = await mountSettings()
    await tap(w, '.user-setting__logout')
    expect(modals()).toEqual(['确认退出登录?'])
    answer(false)
    await flushPromises()
    expect(store.getters.isLogin).toBe(true)
    await tap(w, '.user-setting__logout')
    answer(true)
    await flushPromises()
    expect(store.getters.isLogin).toBe(false)
  })

  it('after "退出登录" the previous user\'s merchants are gone and the page leaves, before the server answers', async () => {
    // The logout reply is a promise that never settles, so everything checked after the tap must
    // have happened without waiting for the server. The casts fit it to the type of the routes.
    serve({ logout: (() => new Promise<never>(() => undefined)) as never, 'user/tessaro/account': ok('ts_qingmu') })
    ;(globalThis as unknown as { __pages: unknown[] }).__pages = [
      { route: 'pages/user/index' },
      { route: 'pages/users/user_setting/index', options: {} },
    ]
    const { w, store } = await mountSettings()
    // Leaves the store as it would be after merchant work, with a list and a chosen merchant.
    // Logging out must empty all of it, or the next user of the device would find the previous
    // user's merchants.
    store.commit('SetMerchantEmployeeList', {
      merchantEmployeeList: [{ id: 3, merId: 1, role: '1', currentMerchant: { id: 1, name: '店' } }],
    })
    store.commit('SetSelectMerId', 1)
    store.commit('SetSelectMerchant', '1')
    // Checked before the logout too, so its absence at the end means it was removed and not that
    // it was never drawn.
    expect(w.find('.setting-row--tessaro .setting-row__value').text()).toBe('ts_qingmu')
    await tap(w, '.user-setting__logout')
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.merchantEmployeeList.merchantEmployeeList).toEqual([])
    expect([store.getters.selectMerId, store.getters.selectMerchant]).toEqual(['', ''])
    // The stack holds two pages, so leaving means going back one page.
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    expect(w.find('.setting-row--tessaro .setting-row__value').exists()).toBe(false)
  })
})

describe('settings page: referrer dialog', () => {
  // The add button exists only while the user has no referrer, so this works with the default user
  // but not with one who has a referrer.
  async function openDialog() {
    const mounted = await mountSettings()
    await tap(mounted.w, '.setting-row--referrer .setting-row__add')
    return mounted
  }

  // One row for each way to fail: ten digits only, eleven digits with a 2 in second place, a wrong
  // first digit with a letter at the end, and nothing at all.
  it.each(['1880000000', '12800000002', '2880000000x', ''])(
    'refuses the phone %j before asking the server',
    async (phone) => {
      const { w } = await openDialog()
      await type(w, '.recommend__phone', phone)
      await tap(w, '.recommend__query')
      expect(toasts()).toEqual(['请输入正确的手机号码'])
      expect(sent('searchUser')).toHaveLength(0)
    },
  )

  it('a search without a match shows "暂无数据~" at once and the toast 100 ms later', async () => {
    // Switched on before the search, so the delayed toast is caught. No hook in this file restores
    // the real timers, so the finally has to do it even when an assertion fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      serve({ 'user/search/phone': ok(null) })
      const { w } = await openDialog()
      await type(w, '.recommend__phone', '13912345678')
      // A wait of 0 keeps the tap from running the clock on, which is what allows the moment
      // before the toast to be seen.
      await tap(w, '.recommend__query', { wait: 0 })
      expect(w.find('.recommend__empty-text').text()).toBe('暂无数据~')
      expect(toasts()).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      expect(toasts()).toEqual(['未搜索到用户~'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a second tap on "查询" while the search runs sends nothing', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back the search alone; the user record is answered at once, so the page can load and
    // the dialog can open. Every other path gets null.
    uniFake.onRequest(async (req) => {
      if (req.url.endsWith('user/search/phone')) await held
      return { data: { code: 200, data: req.url.endsWith('user/info') ? BUYER : null, message: 'ok' } }
    })
    const { w } = await openDialog()
    await type(w, '.recommend__phone', '13912345678')
    await tap(w, '.recommend__query')
    await tap(w, '.recommend__query')
    // Released only after both taps, so the second one certainly met a running search.
    release()
    await flushPromises()
    expect(sent('searchUser')).toHaveLength(1)
  })

  it('a failed search keeps the result shown before and tells why', async () => {
    let answer: FakeReply = ok({ id: 2, avatar: '/b.png', nickname: '短信买家', phone: '188****0002' })
    // The route is a function that reads answer at each request, so assigning a new value changes
    // the next reply without serving the table again.
    serve({ 'user/search/phone': () => answer })
    const { w } = await openDialog()
    await type(w, '.recommend__phone', '18800000002')
    await tap(w, '.recommend__query')
    answer = fail('服务器繁忙，请稍后重试')
    await tap(w, '.recommend__query')
    expect(w.find('.recommend__nickname').text()).toBe('短信买家')
    expect(toasts()).toEqual(['服务器繁忙，请稍后重试'])
    // One for each search: the loading mark is taken away after the failure as well as after the
    // success.
    expect(uniFake.callsOf('hideLoading')).toHaveLength(2)
  })

  it('reopening keeps the phone typed before but shows no result', async () => {
    serve({ 'user/search/phone': ok({ id: 2, avatar: '/b.png', nickname: '短信买家', phone: '188****0002' }) })
    const { w } = await openDialog()
    await type(w, '.recommend__phone', '18800000002')
    await tap(w, '.recommend__query')
    await tap(w, '.recommend__close')
    await tap(w, '.setting-row--referrer .setting-row__add')
    expect(typed(w, '.recommend__phone')).toBe('18800000002')
    // Only the typed phone outlives the closing. The user found before is gone, so he cannot be
    // confirmed without a new search.
    expect(w.find('.recommend__user').exists()).toBe(false)
  })

  it('a second tap on "确认添加" while the modal is open opens no second one', async () => {
    serve({ 'user/search/phone': ok({ id: 2, avatar: '/b.png', nickname: '短信买家', phone: '188****0002' }) })
    // The modal stays pending during both taps. It is then declined, so no binding may go out
    // either.
    const answer = heldModal()
    const { w } = await openDialog()
    await type(w, '.recommend__phone', '18800000002')
    await tap(w, '.recommend__query')
    await tap(w, '.recommend__confirm')
    await tap(w, '.recommend__confirm')
    answer(false)
    await flushPromises()
    expect(modals()).toHaveLength(1)
    expect(sent('bindSpread')).toHaveLength(0)
  })

  describe('against the stand-in', () => {
    const standin = standinForEachTest()
    beforeEach(async () => {
      await standin.app.inject({ method: 'POST', url: '/__standin/reset' })
    })

    it('the seed buyer finds a referrer by phone, confirms and sees him in the row', async () => {
      const { w, store } = await mountSettings({ token: await standin.tokenFor(1) })
      await tap(w, '.setting-row--referrer .setting-row__add')
      await type(w, '.recommend__phone', '18800000002')
      await tap(w, '.recommend__query')
      await vi.waitFor(() => expect(w.find('.recommend__nickname').text()).toBe('短信买家'))
      expect(w.find('.recommend__user-phone').text()).toBe('188****0002')
      await tap(w, '.recommend__confirm')
      // The number in the question is the masked one from the search result, not the digits typed
      // into the field.
      expect(modals()).toEqual(['请确认绑定的推荐人手机号为：\r\n188****0002'])
      await vi.waitFor(() => expect(store.getters.userInfo.spreadPhone).toBe('188****0002'))
      await flushPromises()
      // The binding names the referrer by the id of the user found, 2, not by phone.
      expect(bodyOf(sent('bindSpread')[0])).toEqual({ spreadPid: 2 })
      expect(toasts()).toEqual(['绑定成功'])
      expect(w.find('.setting-row--referrer .setting-row__value').text()).toBe('188****0002')
      expect(w.find('.recommend').exists()).toBe(false)
    })

    it('a refused binding shows the reason and keeps the dialog open', async () => {
      // 短信买家 was brought in by the seed buyer, who may not take him as his own referrer
      await standin.app.inject({
        method: 'POST',
        url: '/api/front/user/bind/spread',
        headers: { [TOKENNAME]: await standin.tokenFor(2) },
        payload: { spreadPid: 1 },
      })
      const { w } = await mountSettings({ token: await standin.tokenFor(1) })
      await tap(w, '.setting-row--referrer .setting-row__add')
      await type(w, '.recommend__phone', '18800000002')
      await tap(w, '.recommend__query')
      await vi.waitFor(() => expect(w.find('.recommend__confirm').exists()).toBe(true))
      await tap(w, '.recommend__confirm')
      await vi.waitFor(() => expect(toasts()).toEqual(['不能绑定自己的下级为推广人']))
      // The user found stays on screen after the refusal, so the buyer sees whom it was about and
      // can search for someone else.
      expect(w.find('.recommend__user').exists()).toBe(true)
    })

    it("the buyer's own phone finds nobody", async () => {
      const { w } = await mountSettings({ token: await standin.tokenFor(1) })
      await tap(w, '.setting-row--referrer .setting-row__add')
      // This is the number of user 1, whose token the page runs with. The search ends like one
      // without a match, and nothing can be bound.
      await type(w, '.recommend__phone', '18800000001')
      await tap(w, '.recommend__query')
      await vi.waitFor(() => expect(toasts()).toEqual(['未搜索到用户~']))
      expect(w.find('.recommend__user').exists()).toBe(false)
      expect(sent('bindSpread')).toHaveLength(0)
    })
  })
})

describe('settings page: Tessaro link', () => {
  // Relies on the default empty reply for the linked account, since the row shows its add button
  // only while nothing is linked.
  async function openLink() {
    const mounted = await mountSettings()
    await tap(mounted.w, '.setting-row--tessaro .setting-row__add')
    return mounted
  }

  // The account is checked before the password, so with both empty only the account is named. A
  // single space counts as filled in: the check does not trim, and the row reaches the modal.
  it.each([
    ['', '', '请输入Tessaro账号!'],
    ['', 'pw', '请输入Tessaro账号!'],
    ['ts_qingmu', '', '请输入Tessaro密码!'],
    [' ', ' ', null],
  ])('account %j and password %j: %s', async (account, pwd, refusal) => {
    // The modal is declined, so even the row that passes the checks sends no binding, and the last
    // assertion holds for all four rows.
    onModal(() => ({ confirm: false }))
    const { w } = await openLink()
    await type(w, '.ts-link__input--account', account)
    await type(w, '.ts-link__input--password', pwd)
    await tap(w, '.ts-link__confirm')
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(modals()).toEqual([])
    } else expect(modals()).toEqual(['绑定后推荐关系变更为Tessaro同步关系，是否继续绑定?'])
    expect(sent('bindTessaroAccount')).toHaveLength(0)
  })

  it('a second tap on "确定" while the modal is open opens no second one', async () => {
    const answer = heldModal()
    const { w } = await openLink()
    await type(w, '.ts-link__input--account', 'ts_qingmu')
    await type(w, '.ts-link__input--password', 'Tessaro2027')
    await tap(w, '.ts-link__confirm')
    await tap(w, '.ts-link__confirm')
    // Answered only after both taps, so a second modal would have been opened, and counted, by
    // then.
    answer(false)
    await flushPromises()
    expect(modals()).toHaveLength(1)
  })

  it('the eye shows and hides the password', async () => {
    const { w } = await openLink()
    expect(fieldOf(w.find('.ts-link__input--password').element).type).toBe('password')
    await tap(w, '.ts-link__eye')
    expect(fieldOf(w.find('.ts-link__input--password').element).type).toBe('text')
    expect(shownPicture(w.find('.ts-link__eye'))).toBe('/static/login/password-hide.png')
  })

  describe('against the stand-in', () => {
    const standin = standinForEachTest()
    beforeEach(async () => {
      await standin.app.inject({ method: 'POST', url: '/__standin/reset' })
    })

    it('links the account: the password goes out once, leaves the page, and the rows follow Tessaro', async () => {
      const { w } = await mountSettings({ token: await standin.tokenFor(1) })
      await tap(w, '.setting-row--tessaro .setting-row__add')
      await type(w, '.ts-link__input--account', 'ts_qingmu')
      await type(w, '.ts-link__input--password', 'Tessaro2027')
      await tap(w, '.ts-link__confirm')
      await vi.waitFor(() => expect(w.find('.setting-row--referrer .setting-row__value').exists()).toBe(true))
      await flushPromises()
      // All the requests are compared at once, so a list of one also proves that the password was
      // sent a single time.
      expect(sent('bindTessaroAccount').map(bodyOf)).toEqual([{ account: 'ts_qingmu', pwd: 'Tessaro2027' }])
      expect(toasts()).toEqual(['绑定成功!'])
      expect(w.find('.ts-link').exists()).toBe(false)
      expect(w.find('.setting-row--tessaro .setting-row__value').text()).toBe('ts_qingmu')
      // After the link the referrer comes from Tessaro as an account without a phone, so the row
      // shows the account name.
      expect(w.find('.setting-row--referrer .setting-row__value').text()).toBe('ts_yunshan')
    })

    it('a wrong password shows the reason, keeps the account typed and drops the password', async () => {
      const { w } = await mountSettings({ token: await standin.tokenFor(1) })
      await tap(w, '.setting-row--tessaro .setting-row__add')
      await type(w, '.ts-link__input--account', 'ts_qingmu')
      await type(w, '.ts-link__input--password', 'not-it')
      await tap(w, '.ts-link__confirm')
      await vi.waitFor(() => expect(toasts()).toEqual(['Tessaro账号或密码错误']))
      // The account stays for another try while the password field is emptied. The add button
      // checked below shows that nothing was linked.
      expect(typed(w, '.ts-link__input--account')).toBe('ts_qingmu')
      expect(typed(w, '.ts-link__input--password')).toBe('')
      expect(w.find('.setting-row--tessaro .setting-row__add').exists()).toBe(true)
    })
  })
})

describe('account switch', () => {
  // One reply carries the new token, the user's data and the merchant memberships. The dialog
  // splits it up: the id becomes the uid, while avatar, nickname and phone become userInfo.
  const ANSWER = {
    token: 'tok-switched',
    id: 3,
    avatar: '/c.png',
    nickname: '新用户三号',
    phone: '18800000003',
    merchantEmployeeList: [{ id: 9, merId: 2, role: '1', currentMerchant: { name: '岚溪数码专营店' } }],
  }

  async function mountSwitch() {
    const store = makeStore()
    store.commit(LOGIN, { token: 'tok-1' })
    const commits: string[] = []
    // Subscribed only after the first login was committed, so the list holds just what the dialog
    // itself commits.
    store.subscribe((m) => commits.push(m.type))
    const w = mount(AccountDialog, { global: { plugins: [store], ...kit.global } })
    ;(w.vm as unknown as { open(list: string[]): void }).open(['18800000003'])
    await flushPromises()
    return { w, store, commits }
  }

  // An empty address and the settings page both lead to the home page. The row with "?from=user"
  // shows that the settings page is recognised by its path, whatever query follows. Other
  // addresses are kept whole, query included.
  it.each([
    ['', '/pages/index/index'],
    ['/pages/users/user_setting/index', '/pages/index/index'],
    ['/pages/users/user_setting/index?from=user', '/pages/index/index'],
    ['/pages/users/login/index', '/pages/users/login/index'],
    ['/pages/goods/goods_details/index?id=5', '/pages/goods/goods_details/index?id=5'],
  ])('with login_back_url %j relaunches at %s', async (back, target) => {
    Cache.set('login_back_url', back)
    // Placed in the cache beforehand to show that switching accounts leaves this entry alone.
    Cache.set('newGift', [{ id: 1 }])
    serve({ 'user/change/login': ok(ANSWER), 'config/global': ok({}) })
    const { w, store, commits } = await mountSwitch()
    await tap(w, '.account-switch__row')
    expect(uniFake.callsOf('showLoading')[0].title).toBe('正在登录中')
    expect(bodyOf(sent('changeLogin')[0])).toEqual({ account: '18800000003' })
    // The exact order counts: the new token is stored first, then the memberships and the user's
    // data, and the reply of 'config/global' comes last.
    expect(commits).toEqual(['LOGIN', 'SetMerchantEmployeeList', 'UPDATE_USERINFO', 'SETUID', 'SET_GLOBAL_CONFIG'])
    expect(store.getters.userInfo).toEqual({ avatar: '/c.png', nickname: '新用户三号', phone: '18800000003' })
    expect(store.getters.uid).toBe(3)
    expect(uniFake.callsOf('reLaunch').map((c) => c.url)).toEqual([target])
    expect(Cache.get('newGift', true)).toEqual([{ id: 1 }])
  })

  it('a second tap after the switch answered sends nothing', async () => {
    serve({ 'user/change/login': ok(ANSWER), 'config/global': ok({}) })
    const { w } = await mountSwitch()
    await tap(w, '.account-switch__row')
    // By now the first switch has been answered and the relaunch called, and the row still must
    // not react. A guard lifted as soon as the reply came would let a second switch through.
    await tap(w, '.account-switch__row')
    expect(sent('changeLogin')).toHaveLength(1)
    expect(uniFake.callsOf('reLaunch')).toHaveLength(1)
  })

  it('a refused switch tells why and stays', async () => {
    serve({ 'user/change/login': fail('无法切换到该账号') })
    const { w, store } = await mountSwitch()
    await tap(w, '.account-switch__row')
    expect(uniFake.callsOf('hideLoading')).toHaveLength(1)
    expect(toasts()).toEqual(['无法切换到该账号'])
    expect(uniFake.callsOf('reLaunch')).toEqual([])
    // The old login survives a refused switch, and the row is still there to be tapped again.
    expect(store.getters.isLogin).toBe(true)
    expect(w.find('.account-switch__row').exists()).toBe(true)
  })
})
