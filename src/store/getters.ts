// How pages and components reach the store: the one the app installs (a test may install its own).
import { computed, inject, type ComputedRef } from 'vue'
import { storeKey } from 'vuex'
import store, { APP_GETTER_NAMES, gettersOf, type AppGetters, type AppStore } from './index'

export type AppGetterRefs = { readonly [K in keyof AppGetters]: ComputedRef<AppGetters[K]> }

/** The store of the running app; call it in a component's setup. */
export function useAppStore(): AppStore {
  return inject<AppStore>(storeKey, store)
}

/** Every root getter as a typed computed ref, made the first time it is read. */
export function useAppGetters(target: AppStore = useAppStore()): AppGetterRefs {
  const getters = gettersOf(target)
  const refs = {} as Record<keyof AppGetters, ComputedRef<unknown>>
  for (const name of APP_GETTER_NAMES) {
    let kept: ComputedRef<unknown> | undefined
    Object.defineProperty(refs, name, { enumerable: true, get: () => (kept ??= computed(() => getters[name])) })
  }
  return refs as AppGetterRefs
}
