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

describe('the workbench pictures', () => {
  it('are served from the image host', async () => {
    const picture = await app.inject({ url: '/image/presets/adminImg/daifahuo.png' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/png')
    expect((await app.inject({ url: '/image/presets/../../package.json' })).statusCode).not.toBe(200)
  })
})
