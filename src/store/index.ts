import { createStore } from 'vuex'
import app, { type AppState } from './modules/app'
import { setSession } from '@/libs/session'
import { UPDATE_LOGIN, UPDATE_USERINFO } from './mutation-types'

interface RootState {
  app: AppState
}

export function makeStore() {
  const store = createStore<RootState>({
    modules: { app },
    strict: false,
    getters: {
      isLogin: (state) => !!state.app.token,
      uid: (state) => state.app.uid,
      userInfo: (state) => state.app.userInfo || {},
      globalData: (state) => state.app.globalData,
      systemPlatform: (state) => state.app.systemPlatform,
      bottomNavigationIsCustom: (state) => state.app.bottomNavigationIsCustom,
      merchantEmployeeList: (state) => state.app.merchantEmployeeList,
      selectMerId: (state) => state.app.selectMerId,
      selectMerchant: (state) => state.app.selectMerchant,
      chatUrl: (state) => state.app.chatUrl,
      productType: (state) => state.app.productType,
      merchantClassify: (state) => state.app.merchantClassify,
      merchantType: (state) => state.app.merchantType,
      merchantAPPInfo: (state) => state.app.merchantAPPInfo,
      merSttledData: (state) => state.app.merSttledData,
    },
  })
  setSession({
    getToken: () => store.state.app.token,
    // a token the server refuses is a signed-out user
    onTokenInvalid: () => {
      if (!store.state.app.token) return
      store.commit(UPDATE_LOGIN, '')
      store.commit(UPDATE_USERINFO, {})
    },
  })
  return store
}

const store = makeStore()

export type AppStore = typeof store
export default store
