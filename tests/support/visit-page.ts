// Opens a page the way the kit would for a test: a store of its own, the user signed in or not, then onLoad.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { makeStore } from '@/store'
import { LOGIN, UPDATE_USERINFO } from '@/store/mutation-types'
import { runHook } from './uni-app-shim'

export interface PageVisit {
  /** signs in with this token before the page opens */
  token?: string
  /** the user record the store holds */
  user?: Record<string, unknown>
  /** the page's query, handed to onLoad */
  query?: Record<string, string>
  /** components the page finds registered (the kit's stand-ins) */
  components?: Record<string, Component>
}

/** Mounts the page on a new store and lets its onLoad and the answers it asked for run. */
export async function visitPage(page: Component, { token, user, query = {}, components }: PageVisit = {}) {
  const store = makeStore()
  if (token) store.commit(LOGIN, { token })
  if (user) store.commit(UPDATE_USERINFO, user)
  const w = mount(page, { global: { plugins: [store], ...(components ? { components } : {}) } })
  await runHook('onLoad', query)
  await flushPromises()
  return { w, store }
}
