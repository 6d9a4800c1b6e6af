/*
 * Puts `uni`, `getApp` and `getCurrentPages` on the global object once, then clears the state of
 * the fakes before each test, so that nothing one test scripted or recorded reaches the next.
 */
import { beforeEach, vi } from 'vitest'
import { uniFake } from './uni-fake'
import { clearHooks } from './uni-app-shim'
import { resetPlatformFakes } from './fakes/platform'
import { fetchPictures } from './pictures'

vi.mock('@/platform', () => import('./fakes/platform'))

const app = { globalData: {} as Record<string, unknown> }

Object.assign(globalThis, {
  uni: uniFake.api,
  getApp: () => app,
  getCurrentPages: () => (globalThis as unknown as { __pages?: unknown[] }).__pages ?? [],
})

beforeEach(() => {
  uniFake.reset()
  clearHooks()
  resetPlatformFakes()
  fetchPictures()
  // `getApp` keeps returning the same object, so only its data is replaced.
  app.globalData = {}
  ;(globalThis as unknown as { __pages?: unknown[] }).__pages = []
})

export { app as testApp }
