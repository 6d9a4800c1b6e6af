/*
 * Tests the Vuex store from its commits to the components that read it. Most tests make their own
 * store with makeStore and define the server's answers with serveApi, then commit or dispatch and
 * look at the getters. The fake storage outlives a single store, which is how a restart of the app
 * is imitated. The payment tests follow two server answers into one list of pay types, and the
 * last group mounts a component to check which store it reads.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import appStore, { makeStore } from '@/store'
import { useAppGetters } from '@/store/getters'
import { offeredPayTypes, payTypeEntries } from '@/store/pay-types'
import type { PayTypeEntry } from '@/api/types/pay'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'

describe('store: login state', () => {
  it('holds a token after LOGIN and keeps it across a restart', () => {
    const store = makeStore()
    expect(store.getters.isLogin).toBe(false)
    store.commit('LOGIN', { token: 'abc' })
    store.commit('SETUID', 7)
    expect(store.getters.isLogin).toBe(true)
    // A second store shares no memory with the first, so the token and uid can reach it only
    // through what the commits saved.
    const restarted = makeStore()
    expect(restarted.getters.isLogin).toBe(true)
    expect(restarted.getters.uid).toBe(7)
  })

  it.each([
    ['UPDATE_LOGIN ""', (s: ReturnType<typeof makeStore>) => s.commit('UPDATE_LOGIN', '')],
    ['LOGOUT', (s: ReturnType<typeof makeStore>) => s.commit('LOGOUT')],
  ])('drops the token with %s, also for the next start', (_name, drop) => {
    const store = makeStore()
    store.commit('LOGIN', { token: 'abc' })
    drop(store)
    expect(store.getters.isLogin).toBe(false)
    // Clearing the state alone would pass the check above, but the next start would read the saved
    // token and sign the user in again.
    expect(makeStore().getters.isLogin).toBe(false)
  })

  it('after UPDATE_LOGIN "" and UPDATE_USERINFO {} the user is a guest with an empty record', () => {
    const store = makeStore()
    store.commit('LOGIN', { token: 'abc' })
    store.commit('UPDATE_USERINFO', { avatar: 'a.png', nickname: 'N', phone: '188' })
    store.commit('UPDATE_LOGIN', '')
    store.commit('UPDATE_USERINFO', {})
    expect(store.getters.isLogin).toBe(false)
    // The empty record has to replace the old one; merging it in would leave the avatar, nickname
    // and phone of the previous user.
    expect(store.getters.userInfo).toEqual({})
  })
})

describe('store: shared values', () => {
  it.each([
    ['SetMerchantEmployeeList', { merchantEmployeeList: [] }, 'merchantEmployeeList', { merchantEmployeeList: [] }],
    ['SetSelectMerId', 12, 'selectMerId', 12],
    ['SetSelectMerchant', '1,3,5', 'selectMerchant', '1,3,5'],
    ['SET_CHATURL', 'https://chat.example/x', 'chatUrl', 'https://chat.example/x'],
    ['PRODUCT_TYPE', 'video', 'productType', 'video'],
    ['MERSTTLEDDATA', { name: 'M' }, 'merSttledData', { name: 'M' }],
    ['SYSTEM_PLATFORM', 'ios', 'systemPlatform', 'ios'],
    ['GLOBAL_DATA', { theme: 'theme2' }, 'globalData', { theme: 'theme2' }],
  ])('%s is read back through its getter at once', (mutation, payload, getter, expected) => {
    const store = makeStore()
    store.commit(mutation, payload)
    expect(store.getters[getter]).toEqual(expected)
  })

  it('keeps the merchant home record in the cache for the merchant detail page', () => {
    const store = makeStore()
    store.commit('MERCHANTJINFO', { id: 3, name: '店' })
    expect(store.getters.merchantAPPInfo).toEqual({ id: 3, name: '店' })
    // The cache holds JSON text, so it is parsed before comparing.
    expect(JSON.parse(uniFake.storage.get('merchantAPPInfo') as string)).toEqual({ id: 3, name: '店' })
  })
})

describe('store: actions', () => {
  it('GetGlobalConfig fills the custom-bar flag and the shop types, and ignores a failure', async () => {
    const store = makeStore()
    serveApi({
      'config/global': ok({ bottomNavigationIsCustom: true, merchantType: [{ id: 1, name: '旗舰店', info: '' }] }),
    })
    await store.dispatch('GetGlobalConfig')
    expect(store.getters.bottomNavigationIsCustom).toBe(true)
    expect(store.getters.merchantType).toHaveLength(1)
    serveApi({ 'config/global': { fail: 'request:fail' } })
    // The action must swallow the failed request, and the flag checked next must keep the value
    // from the first answer instead of falling back to a default.
    await expect(store.dispatch('GetGlobalConfig')).resolves.toBeUndefined()
    expect(store.getters.bottomNavigationIsCustom).toBe(true)
  })

  it('USERINFO reloads the user record and its promise waits for it', async () => {
    const store = makeStore()
    serveApi({ 'user/info': ok({ id: 1, nickname: '演示买家', phone: '18800000001' }) })
    // Awaiting the dispatch is enough only because the action returns the promise of its request;
    // otherwise the nickname would be read too early.
    await store.dispatch('USERINFO')
    expect(store.getters.userInfo.nickname).toBe('演示买家')
  })

  it('GETLOGOUT signs the user out even when the server cannot be reached', async () => {
    const store = makeStore()
    store.commit('LOGIN', { token: 'abc' })
    serveApi({ logout: { fail: 'request:fail' } })
    await store.dispatch('GETLOGOUT')
    expect(store.getters.isLogin).toBe(false)
  })

  it('GETLOGOUT signs out at once, with the old token still on the request, and forgets the merchants', async () => {
    const store = makeStore()
    store.commit('LOGIN', { token: 'abc' })
    // Merchant data is filled in first, so that the empty values expected below prove a reset and
    // not just the initial state.
    store.commit('SetMerchantEmployeeList', {
      merchantEmployeeList: [{ id: 3, merId: 1, role: '1,2', currentMerchant: { id: 1, name: '店' } }],
    })
    store.commit('SetSelectMerId', 1)
    store.commit('SetSelectMerchant', '1,2')
    // a server that never answers
    serveApi({ logout: (() => new Promise<never>(() => undefined)) as never })
    // Not awaited, because this request never settles and the test would hang. The expectations
    // below therefore hold only if the state is cleared before the answer arrives.
    void store.dispatch('GETLOGOUT')
    expect(store.getters.isLogin).toBe(false)
    expect(makeStore().getters.isLogin).toBe(false)
    expect(store.getters.merchantEmployeeList).toEqual({ merchantEmployeeList: [] })
    expect([store.getters.selectMerId, store.getters.selectMerchant]).toEqual(['', ''])
    const [sent] = uniFake.requests.filter((r) => r.url.endsWith('/logout'))
    // The request has to pick up its header before the token is cleared, or the server could not
    // tell whose session to end.
    expect(sent.header).toMatchObject({ 'Authori-zation': 'abc' })
  })

  it('MerCategoryList fills the merchant categories', async () => {
    const store = makeStore()
    serveApi({ 'merchant/category/list': ok([{ id: 1, name: '餐饮', handlingFee: 6 }]) })
    await store.dispatch('MerCategoryList')
    expect(store.getters.merchantClassify).toEqual([{ id: 1, name: '餐饮', handlingFee: 6 }])
  })

  // One order configuration serves the tables below. WeChat and balance are open, Alipay and hspay
  // are closed, so changes in the offered list come from the merchant's switch and the platform.
  const orderConfig = {
    isSelf: true,
    payMethodSwitch: 0,
    weixinOpen: true,
    alipayOpen: false,
    yueOpen: true,
    hspayOpen: false,
    userBalance: '12.50',
    joyfulCoupons: '0',
  }
  // Reduces the offered entries to value/channel pairs. The value alone would not do, since two
  // entries share the value shoppay and differ by channel.
  const offeredOf = (payConfig: PayTypeEntry[]) => offeredPayTypes(payConfig).map((e) => `${e.value}/${e.channel}`)

  it.each([
    ["the shop's own channels", 0, 'ios', ['weixin/wechatIos', 'yue/yue']],
    ["the shop's own channels on Android", 0, 'android', ['weixin/wechatAndroid', 'yue/yue']],
    ['the UnionPay route', 1, 'ios', ['shoppay/UMS_WX_APP', 'yue/yue']],
    ['the HuiFu route', 2, 'ios', ['shoppay/DG_T_APP', 'yue/yue']],
  ])('getPayConfig for a merchant paid through %s offers %j', async (_, payMethodSwitch, platform, offered) => {
    // payMethodSwitch selects the route. With 0 the shop's own WeChat entry is offered, and its
    // channel follows the platform committed before the dispatch. With 1 or 2 one of the two
    // shoppay entries takes its place, although weixinOpen is still true. The balance entry is
    // offered in each row.
    const store = makeStore()
    store.commit('SYSTEM_PLATFORM', platform)
    serveApi({ 'merchant/pay/config/1': ok({ merId: 1, payMethodSwitch }), 'pay/config': ok(orderConfig) })
    const { isSelf, payConfig } = await store.dispatch('getPayConfig', { merId: 1, orderNo: 'ON1' })
    expect(isSelf).toBe(true)
    expect(offeredOf(payConfig)).toEqual(offered)
    // The balance comes from the order configuration and is attached to the yue entry as the
    // string the server sent.
    expect(payConfig.find((e: PayTypeEntry) => e.value === 'yue').userBalance).toBe('12.50')
    // every entry is there, in its order, the ones not offered marked so
    expect(payConfig.map((e: PayTypeEntry) => e.value)).toEqual([
      'shoppay',
      'shoppay',
      'weixin',
      'alipay',
      'yue',
      'hspay',
    ])
  })

  it.each([
    ['the order configuration is refused', ok({ merId: 1, payMethodSwitch: 0 }), fail('订单不存在'), '订单不存在'],
    ['the merchant pay config is refused', fail('商户不存在'), ok(orderConfig), '商户不存在'],
    [
      'the order configuration is empty',
      ok({ merId: 1, payMethodSwitch: 0 }),
      ok(null),
      '支付配置获取失败，请稍后重试',
    ],
    ['the merchant pay config is empty', ok(null), ok(orderConfig), '支付配置获取失败，请稍后重试'],
  ])('getPayConfig rejects with a readable message when %s', async (_, merchant, order, message) => {
    // Two answers are needed, and either can be refused or empty. A refusal passes on the server's
    // own message, while an empty answer has none and gets the general one.
    const store = makeStore()
    serveApi({ 'merchant/pay/config/1': merchant, 'pay/config': order })
    await expect(store.dispatch('getPayConfig', { merId: 1, orderNo: 'X' })).rejects.toBe(message)
  })

  it('the first entry is not listed while it is not offered', () => {
    const entries = payTypeEntries('ios')
    // Index 4 is the yue entry. Nothing else is switched on, so a list that let its first entry
    // through regardless of payStatus would show a shoppay name as well.
    entries[4].payStatus = 1
    expect(offeredPayTypes(entries).map((e) => e.name)).toEqual(['余额支付'])
  })
})

describe('store: how components read it', () => {
  // Reads the getters as refs inside the render function, so that a commit causes a new render;
  // copying their values in setup would freeze the text at what it was on mounting.
  const Reader = defineComponent({
    setup() {
      const { isLogin, userInfo } = useAppGetters()
      return () => h('p', `${isLogin.value ? 'in' : 'out'}:${userInfo.value.nickname ?? ''}`)
    },
  })

  it('a component reads the store it is mounted with, and follows its commits', async () => {
    const store = makeStore()
    const w = mount(Reader, { global: { plugins: [store] } })
    expect(w.text()).toBe('out:')
    store.commit('LOGIN', { token: 'abc' })
    store.commit('UPDATE_USERINFO', { nickname: '买家' })
    // Vue batches rendering, so the text changes on the next tick, once for both commits.
    await nextTick()
    expect(w.text()).toBe('in:买家')
  })

  it('without a store of its own a component reads the app store', async () => {
    // The app store is one shared instance and may still hold a login, so it is set to guest
    // before mounting and again at the end.
    appStore.commit('UPDATE_LOGIN', '')
    const w = mount(Reader)
    expect(w.text()).toBe('out:')
    appStore.commit('LOGIN', { token: 'abc' })
    await nextTick()
    // Only the login part is matched, because the nickname in the shared store depends on what ran
    // before.
    expect(w.text()).toMatch(/^in:/)
    appStore.commit('UPDATE_LOGIN', '')
  })
})
