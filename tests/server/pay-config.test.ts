/*
 * Asks the pay-config endpoint for one merchant per case through injected requests and checks the
 * switch value in the reply, or the error code and message carried in its JSON body.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { apiUrl, testServer, tokenFor } from './helpers'

const app = testServer()
afterAll(() => app.close())

/**
 * Without a token the header is left out altogether, which is how the 401 case is reached.
 */
const merchantPayConfig = async (id: string, token?: string) =>
  (
    await app.inject({
      method: 'GET',
      url: apiUrl('getMerchantPayConfig') + id,
      headers: token ? { [TOKEN_HEADER]: token } : {},
    })
  ).json()

describe('merchant pay config', () => {
  // Number('1e3') would be 1000, yet that id is refused with the same message as the unknown 99.
  it.each([
    ['1', { code: 200, data: { merId: 1, payMethodSwitch: 0 } }],
    ['2', { code: 200, data: { merId: 2, payMethodSwitch: 1 } }],
    ['3', { code: 200, data: { merId: 3, payMethodSwitch: 2 } }],
    ['99', { code: 500, message: '商户不存在' }],
    ['1e3', { code: 500, message: '商户不存在' }],
  ])('of merchant %s answers %j', async (id, expected) => {
    expect(await merchantPayConfig(id, await tokenFor(app, 1))).toMatchObject(expected)
  })

  it('is refused without a signed-in user', async () => {
    expect(await merchantPayConfig('1')).toMatchObject({ code: 401 })
  })
})
