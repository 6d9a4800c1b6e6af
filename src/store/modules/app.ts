import type { Module } from 'vuex'
import Cache from '@/libs/cache'
import { AREA_LOCATION, LOGIN_TOKEN, USER_ID, USER_INFO, MERCHANT_APP_INFO } from '@/libs/cache-keys'
import { getGlobalConfig } from '@/api/public'
import { getLogout, getUserInfo } from '@/api/user'
import type { EmployeeList, UserInfo } from '@/api/types/user'
import type { GlobalConfig, MerchantTypeEntry } from '@/api/types/config'
import type { MerchantCategory } from '@/api/types/merchant'
import type { PayConfigQuery, PayTypeEntry } from '@/api/types/pay'
import * as types from '../mutation-types'

/** What a caller shows when the server answers the pay configuration with nothing. */
export const PAY_CONFIG_MISSING = '支付配置获取失败，请稍后重试'

export type GoodsPageType = 'normal' | 'video' | 'seckill'

export interface AppState {
  token: string
  uid: number | null
  userInfo: UserInfo
  globalData: Record<string, unknown>
  systemPlatform: string
  bottomNavigationIsCustom: boolean
  merchantEmployeeList: EmployeeList
  selectMerId: number | string
  selectMerchant: string
  chatUrl: string
  productType: GoodsPageType | string
  merchantClassify: MerchantCategory[]
  merchantType: MerchantTypeEntry[]
  merchantAPPInfo: Record<string, unknown>
  merSttledData: Record<string, unknown>
  globalConfig: Partial<GlobalConfig>
}

function storedUid(): number | null {
  const value = Number(Cache.get(USER_ID))
  return Number.isFinite(value) && value > 0 ? value : null
}

export function initialState(): AppState {
  const userInfo = Cache.get<UserInfo>(USER_INFO, true)
  return {
    token: String(Cache.get(LOGIN_TOKEN) || ''),
    uid: storedUid(),
    userInfo: userInfo && typeof userInfo === 'object' ? userInfo : {},
    globalData: {},
    systemPlatform: '',
    bottomNavigationIsCustom: false,
    merchantEmployeeList: { merchantEmployeeList: [] },
    selectMerId: '',
    selectMerchant: '',
    chatUrl: '',
    productType: 'normal',
    merchantClassify: [],
    merchantType: [],
    merchantAPPInfo: {},
    merSttledData: {},
    globalConfig: {},
  }
}

function dropLogin(state: AppState): void {
  state.token = ''
  state.uid = null
  Cache.clear(LOGIN_TOKEN)
  Cache.clear(USER_ID)
}

const app: Module<AppState, unknown> = {
  state: initialState,
  mutations: {
    [types.GLOBAL_DATA](state, data: Record<string, unknown>) {
      state.globalData = data
    },
    [types.SYSTEM_PLATFORM](state, platform: string) {
      state.systemPlatform = platform
    },
    [types.LOGIN](state, { token }: { token: string }) {
      state.token = token || ''
      if (state.token) Cache.set(LOGIN_TOKEN, state.token)
      else Cache.clear(LOGIN_TOKEN)
    },
    [types.LOGOUT](state) {
      dropLogin(state)
      state.userInfo = {}
      Cache.clear(USER_INFO)
      // the area agent's position is the previous user's
      Cache.clear(AREA_LOCATION)
      // the workbench must not offer the previous user's merchants
      state.merchantEmployeeList = { merchantEmployeeList: [] }
      state.selectMerId = ''
      state.selectMerchant = ''
    },
    [types.UPDATE_LOGIN](state, token: string) {
      if (token) {
        state.token = token
        Cache.set(LOGIN_TOKEN, token)
      } else dropLogin(state)
    },
    [types.UPDATE_USERINFO](state, userInfo: UserInfo) {
      state.userInfo = userInfo || {}
      if (userInfo && Object.keys(userInfo).length) Cache.set(USER_INFO, userInfo)
      else Cache.clear(USER_INFO)
    },
    [types.SETUID](state, uid: number) {
      state.uid = uid
      Cache.set(USER_ID, uid)
    },
    [types.SET_MERCHANT_EMPLOYEE_LIST](state, list: EmployeeList) {
      state.merchantEmployeeList =
        list && Array.isArray(list.merchantEmployeeList) ? list : { merchantEmployeeList: [] }
    },
    [types.SET_SELECT_MER_ID](state, merId: number | string) {
      state.selectMerId = merId
    },
    [types.SET_SELECT_MERCHANT](state, role: string) {
      state.selectMerchant = role
    },
    [types.SET_CHATURL](state, url: string) {
      state.chatUrl = url
    },
    [types.PRODUCT_TYPE](state, type: string) {
      state.productType = type
    },
    [types.MERCHANTJINFO](state, info: Record<string, unknown>) {
      state.merchantAPPInfo = info
      // the merchant detail page reads the same record from the cache
      Cache.set(MERCHANT_APP_INFO, info)
    },
    [types.MERSTTLEDDATA](state, data: Record<string, unknown>) {
      state.merSttledData = data
    },
    [types.SET_GLOBAL_CONFIG](state, config: Partial<GlobalConfig>) {
      state.globalConfig = config
      state.bottomNavigationIsCustom = !!config.bottomNavigationIsCustom
      state.merchantType = Array.isArray(config.merchantType) ? config.merchantType : []
    },
    [types.SET_MERCHANT_CLASSIFY](state, list: MerchantCategory[]) {
      state.merchantClassify = list
    },
  },
  actions: {
    GetGlobalConfig({ commit }) {
      return getGlobalConfig()
        .then(({ data }) => commit(types.SET_GLOBAL_CONFIG, data || {}))
        .catch(() => undefined)
    },
    USERINFO({ commit }) {
      return getUserInfo().then(({ data }) => {
        commit(types.UPDATE_USERINFO, data || {})
        return data
      })
    },
    GETLOGOUT({ commit }) {
      // The request takes the held token with it as it goes out (the header is set when it is sent); the app
      // signs out right after, whatever the server answers and however long it takes.
      const sent = getLogout()
      commit(types.LOGOUT)
      return sent.then(
        () => undefined,
        () => undefined,
      )
    },
    // the merchant and pay actions come with the pages that use them, not with the app's start
    MerCategoryList({ commit }) {
      return import('@/api/merchant')
        .then(({ getMerCategoryList }) => getMerCategoryList())
        .then(({ data }) => commit(types.SET_MERCHANT_CLASSIFY, Array.isArray(data) ? data : []))
        .catch(() => undefined)
    },
    /**
     * The pay methods of one order: the merchant's pay config says which aggregator takes its payments, the
     * order's pay configuration which methods are open and the buyer's balances.
     */
    async getPayConfig({ state }, query: PayConfigQuery): Promise<{ isSelf: boolean; payConfig: PayTypeEntry[] }> {
      const [{ getOrderPayConfig }, { applyPayConfig, loadMerchantPayConfig, payTypeEntries }] = await Promise.all([
        import('@/api/order'),
        import('../pay-types'),
      ])
      // a checkout of several merchants comes without one: the order's configuration names the aggregator
      const merchantConfig = query.merId ? loadMerchantPayConfig(query.merId) : Promise.resolve(null)
      return Promise.all([merchantConfig, getOrderPayConfig(query)]).then(([merchant, { data }]) => {
        if ((query.merId && (!merchant || typeof merchant !== 'object')) || !data || typeof data !== 'object')
          return Promise.reject(PAY_CONFIG_MISSING)
        const config = { ...data, payMethodSwitch: Number((merchant ?? data).payMethodSwitch) || 0 }
        return { isSelf: !!data.isSelf, payConfig: applyPayConfig(payTypeEntries(state.systemPlatform), config) }
      })
    },
  },
}

export default app
