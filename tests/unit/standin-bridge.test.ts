import { afterEach, describe, expect, it } from 'vitest'
import { connectStandin, type Standin } from '../support/standin-bridge'
import { getUserInfo } from '@/api/user'
import { loginConfigApi } from '@/api/public'
import { makeStore } from '@/store'

let standin: Standin | null = null
afterEach(async () => {
  // Closed here so that a failed expectation does not leave the connection open for later tests.
  await standin?.close()
  standin = null
})

describe('page tests against the stand-in', () => {
  it('reach its real endpoints through the request wrapper, with the token check', async () => {
    standin = await connectStandin()
    const store = makeStore()
    await expect(loginConfigApi()).resolves.toMatchObject({ code: 200, data: { siteName: 'Velmora' } })
    await expect(getUserInfo()).rejects.toBe('登录已过期，请重新登录')
    store.commit('LOGIN', { token: await standin.tokenFor(1) })
    await expect(getUserInfo()).resolves.toMatchObject({ data: { id: 1, nickname: '演示买家' } })
  })
})
