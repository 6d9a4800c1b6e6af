import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import appStore, { makeStore } from '@/store'
import { useAppGetters } from '@/store/getters'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'

describe('store: login state', () => {
  it('holds a token after LOGIN and keeps it across a restart', () => {
    const store = makeStore()
    expect(store.getters.isLogin).toBe(false)
    store.commit('LOGIN', { token: 'abc' })
    store.commit('SETUID', 7)
    expect(store.getters.isLogin).toBe(true)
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
    expect(makeStore().getters.isLogin).toBe(false)
  })

  it('after UPDATE_LOGIN "" and UPDATE_USERINFO {} the user is a guest with an empty record', () => {
    const store = makeStore()
    store.commit('LOGIN', { token: 'abc' })
    store.commit('UPDATE_USERINFO', { avatar: 'a.png', nickname: 'N', phone: '188' })
    store.commit('UPDATE_LOGIN', '')
    store.commit('UPDATE_USERINFO', {})
    expect(store.getters.isLogin).toBe(false)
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
    await expect(store.dispatch('GetGlobalConfig')).resolves.toBeUndefined()
    expect(store.getters.bottomNavigationIsCustom).toBe(true)
  })

  it('USERINFO reloads the user record and its promise waits for it', async () => {
    const store = makeStore()
    serveApi({ 'user/info': ok({ id: 1, nickname: '演示买家', phone: '18800000001' }) })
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
    store.commit('SetMerchantEmployeeList', {
      merchantEmployeeList: [{ id: 3, merId: 1, role: '1,2', currentMerchant: { id: 1, name: '店' } }],
    })
    store.commit('SetSelectMerId', 1)
    store.commit('SetSelectMerchant', '1,2')
    // a server that never answers
    serveApi({ logout: (() => new Promise<never>(() => undefined)) as never })
    void store.dispatch('GETLOGOUT')
    expect(store.getters.isLogin).toBe(false)
    expect(makeStore().getters.isLogin).toBe(false)
    expect(store.getters.merchantEmployeeList).toEqual({ merchantEmployeeList: [] })
    expect([store.getters.selectMerId, store.getters.selectMerchant]).toEqual(['', ''])
    const [sent] = uniFake.requests.filter((r) => r.url.endsWith('/logout'))
    expect(sent.header).toMatchObject({ 'Authori-zation': 'abc' })
  })

  it('MerCategoryList fills the merchant categories', async () => {
    const store = makeStore()
    serveApi({ 'merchant/category/list': ok([{ id: 1, name: '餐饮', handlingFee: 6 }]) })
    await store.dispatch('MerCategoryList')
    expect(store.getters.merchantClassify).toEqual([{ id: 1, name: '餐饮', handlingFee: 6 }])
  })

  it('getPayConfig offers only the methods the order allows, with balances', async () => {
    const store = makeStore()
    store.commit('SYSTEM_PLATFORM', 'ios')
    serveApi({
      'pay/config': ok({
        isSelf: true,
        payMethodSwitch: 0,
        weixinOpen: true,
        alipayOpen: false,
        yueOpen: true,
        hspayOpen: false,
        userBalance: '12.50',
        joyfulCoupons: '0',
      }),
    })
    const { isSelf, payConfig } = await store.dispatch('getPayConfig', { merId: 1, orderNo: 'ON1' })
    expect(isSelf).toBe(true)
    const offered = payConfig.filter((e: { payStatus: number }) => e.payStatus === 1)
    expect(offered.map((e: { value: string; channel: string }) => `${e.value}/${e.channel}`)).toEqual([
      'weixin/wechatIos',
      'yue/yue',
    ])
    expect(offered[1].userBalance).toBe('12.50')
  })

  it('getPayConfig rejects with the message when the configuration cannot be loaded', async () => {
    const store = makeStore()
    serveApi({ 'pay/config': fail('订单不存在') })
    await expect(store.dispatch('getPayConfig', { merId: 1, orderNo: 'X' })).rejects.toBe('订单不存在')
  })

  it('getPayConfig answered with no data rejects with a readable message', async () => {
    const store = makeStore()
    serveApi({ 'pay/config': ok(null) })
    await expect(store.dispatch('getPayConfig', { merId: 1, orderNo: 'X' })).rejects.toBe(
      '支付配置获取失败，请稍后重试',
    )
  })
})

describe('store: how components read it', () => {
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
    await nextTick()
    expect(w.text()).toBe('in:买家')
  })

  it('without a store of its own a component reads the app store', async () => {
    appStore.commit('UPDATE_LOGIN', '')
    const w = mount(Reader)
    expect(w.text()).toBe('out:')
    appStore.commit('LOGIN', { token: 'abc' })
    await nextTick()
    expect(w.text()).toMatch(/^in:/)
    appStore.commit('UPDATE_LOGIN', '')
  })
})
