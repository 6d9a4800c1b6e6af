/*
 * Sends requests to one shared test server to check what seeded staff may do. The first group
 * signs in by phone, compares the merchants and roles returned, then tries to activate merchants.
 * The second activates a merchant and reads four figures with the same token, so activation must
 * come first. The last fetches a picture by its address.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { callApi, postJson, testServer, tokenFor } from './helpers'
import { TOKEN_HEADER } from '../../server/auth'

const app = testServer()
afterAll(() => app.close())

const login = (phone: string) => postJson(app, 'loginPassword', { phone, password: 'Velmora2027', spread_spid: 0 })

describe('the seeded staff', () => {
  it.each([
    [
      '18800000001',
      [
        [1, '1,2,3,5,6'],
        [2, '1,5'],
      ],
    ],
    ['18800000005', [[1, '6']]],
    ['18800000006', []],
  ])('%s signs in with the memberships %j', async (phone, memberships) => {
    const answer = await login(phone)
    expect(answer.code).toBe(200)
    const list = answer.data.merchantEmployeeList as Array<{ merId: number; role: string; name: string }>
    // The comparison covers order as well as content, so the same memberships in another order
    // fail. For 18800000006 the list must be empty, and the name check below then runs zero times.
    expect(list.map((e) => [e.merId, e.role])).toEqual(memberships)
    list.forEach((e) => expect(e.name).toBeTruthy())
  })

  it('a staff member can activate only a merchant he belongs to', async () => {
    const token = await tokenFor(app, 5)
    const activate = async (id: number) =>
      (
        await app.inject({
          method: 'POST',
          url: `/api/front/employee/merchant/active/${id}`,
          headers: { [TOKEN_HEADER]: token },
        })
      ).json()
    expect((await activate(1)).code).toBe(200)
    const refused = await activate(2)
    expect(refused.code).not.toBe(200)
    expect(refused.message).toBeTruthy()
    const noStaff = await callApi(app, 'getHomeData', { token: await tokenFor(app, 6) })
    expect(noStaff.json().code).not.toBe(200)
  })
})

describe('the figures a role opens', () => {
  const activate = (token: string, merId: number) =>
    app.inject({
      method: 'POST',
      url: `/api/front/employee/merchant/active/${merId}`,
      headers: { [TOKEN_HEADER]: token },
    })
  const codeOf = async (
    token: string,
    name: 'getHomeData' | 'statisticsOperatingData' | 'productTabsHeaders' | 'statisticsIndex',
  ) => (await callApi(app, name, { token })).json() as { code: number; message: string }

  // Uid 1 appears twice because the active merchant decides the outcome: getHomeData is refused in
  // merchant 2 but allowed in merchant 1.
  it.each([
    // uid, merchant, [today figures, menu badges, product counts, user figures]
    [5, 1, '"6"', [true, false, false, true]],
    [1, 2, '"1,5"', [false, true, false, true]],
    [1, 1, '"1,2,3,5,6"', [true, true, true, true]],
  ] as const)('uid %i in merchant %i, roles %s', async (uid, merId, _roles, allowed) => {
    const token = await tokenFor(app, uid)
    expect((await activate(token, merId)).json().code).toBe(200)
    const names = ['getHomeData', 'statisticsOperatingData', 'productTabsHeaders', 'statisticsIndex'] as const
    for (const [i, name] of names.entries()) {
      const answer = await codeOf(token, name)
      // Pairing the name with the outcome makes a failure say which call went wrong. For uid 5,
      // statisticsOperatingData meets allowed[1], which is false, so a code of 200 fails here.
      expect([name, answer.code === 200]).toEqual([name, allowed[i]])
      if (!allowed[i]) expect(answer.message).toBe('无权限操作')
    }
  })
})

describe('the workbench pictures', () => {
  it('are served from the image host', async () => {
    const picture = await app.inject({ url: '/image/presets/adminImg/daifahuo.png' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/png')
    expect((await app.inject({ url: '/image/presets/../../package.json' })).statusCode).not.toBe(200)
  })
})
