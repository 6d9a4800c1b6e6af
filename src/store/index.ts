/*
 * Builds the app's vuex store around the one module `app` and exports a single shared instance.
 * State changes go through that module's mutations, while the root getters give a flat view of its
 * state. Building a store also connects it to the session, which reads the token from it and
 * reports a refused one back.
 */
import { createStore, type GetterTree, type Store } from 'vuex'
import app, { type AppState } from './modules/app'
import { setSession } from '@/libs/session'
import { LOGOUT } from './mutation-types'

export interface RootState {
  app: AppState
}

// The root getters: read-only views of the module `app`.
const rootGetters = {
  isLogin: (state: RootState): boolean => !!state.app.token,
  uid: (state: RootState) => state.app.uid,
  userInfo: (state: RootState) => state.app.userInfo || {},
  globalData: (state: RootState) => state.app.globalData,
  systemPlatform: (state: RootState) => state.app.systemPlatform,
  bottomNavigationIsCustom: (state: RootState) => state.app.bottomNavigationIsCustom,
  merchantEmployeeList: (state: RootState) => state.app.merchantEmployeeList,
  selectMerId: (state: RootState) => state.app.selectMerId,
  selectMerchant: (state: RootState) => state.app.selectMerchant,
  chatUrl: (state: RootState) => state.app.chatUrl,
  productType: (state: RootState) => state.app.productType,
  merchantClassify: (state: RootState) => state.app.merchantClassify,
  merchantType: (state: RootState) => state.app.merchantType,
  merchantAPPInfo: (state: RootState) => state.app.merchantAPPInfo,
  merSttledData: (state: RootState) => state.app.merSttledData,
} satisfies GetterTree<RootState, RootState>

/** What each root getter gives. */
export type AppGetters = { readonly [K in keyof typeof rootGetters]: ReturnType<(typeof rootGetters)[K]> }
export type AppGetterName = keyof AppGetters
/**
 * Taken from the getters object itself, so a getter added there also gets its ref in
 * `useAppGetters`.
 */
export const APP_GETTER_NAMES = Object.keys(rootGetters) as AppGetterName[]

export type AppStore = Store<RootState>

/** The store's getters with their types (vuex itself types them as `any`). */
export function gettersOf(store: AppStore): AppGetters {
  return store.getters as AppGetters
}

export function makeStore(): AppStore {
  const store = createStore<RootState>({
    modules: { app },
    strict: false,
    getters: rootGetters,
  })
  setSession({
    // Read from the state at each call, so a login or logout counts from the next request on.
    getToken: () => store.state.app.token,
    // a token the server refuses is a signed-out user
    onTokenInvalid: () => {
      // When several requests are refused together, the first logout empties the token and the
      // later reports stop here.
      if (!store.state.app.token) return
      store.commit(LOGOUT)
    },
  })
  return store
}

/**
 * Runs on first import, when the module's initial state picks up the cached token, user id and
 * user info.
 */
const store = makeStore()

export default store
