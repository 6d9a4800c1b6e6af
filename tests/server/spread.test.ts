/*
 * Checks how a user is tied to the person who referred him. Each test binds through the API and
 * then reads the user's own profile, so it sees what was stored and not just what was answered.
 */
import { describe, expect, it } from 'vitest'
import { callApi, fileServer, tokenFor } from './helpers'

const app = fileServer()

/**
 * `spreadPid` is of type unknown so that bad input can be sent. An undefined value disappears when
 * the payload becomes JSON, leaving an empty object.
 */
async function bind(uid: number, spreadPid: unknown) {
  const reply = await callApi(app, 'bindSpread', {
    method: 'POST',
    token: await tokenFor(app, uid),
    payload: { spreadPid },
  })
  return reply.json()
}

async function referrerOf(uid: number) {
  const { data } = (await callApi(app, 'userInfo', { token: await tokenFor(app, uid) })).json()
  return { spreadUid: data.spreadUid, spreadPhone: data.spreadPhone, spreadAccount: data.spreadAccount }
}

describe('binding a referrer', () => {
  it.each([1, '1'])('binds an existing user given as %j and records him on the user', async (spreadPid) => {
    expect(await bind(3, spreadPid)).toEqual({ code: 200, data: '绑定成功', message: expect.any(String) })
    expect(await referrerOf(3)).toEqual({ spreadUid: 1, spreadPhone: '188****0001', spreadAccount: '演示买家' })
  })

  // In a form body the id is text, which is one reason why '1' has to work like 1 above.
  it('accepts the form-encoded body too', async () => {
    const token = await tokenFor(app, 3)
    const reply = await callApi(app, 'bindSpread', {
      method: 'POST',
      token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'spreadPid=2',
    })
    expect(reply.json().code).toBe(200)
    expect((await referrerOf(3)).spreadUid).toBe(2)
  })

  // Columns: case name, bindings made beforehand as [user, referrer], the user who asks, the id he
  // sends and the expected message. In the last row 2 is under 1 and 3 under 2, so binding 1 to 3
  // would close the ring 1, 3, 2, 1.
  it.each([
    ['himself', [], 3, 3, '不能绑定自己为推广人'],
    ['an unknown user', [], 3, 99, '推广人不存在'],
    ['a referrer id that is not a number', [], 3, 'abc', '推广人不存在'],
    ['no referrer at all', [], 3, undefined, '推广人不存在'],
    ['a second referrer', [[3, 1]], 3, 2, '您已绑定推广人'],
    ['his own direct invitee', [[2, 1]], 1, 2, '不能绑定自己的下级为推广人'],
    [
      'an invitee further down',
      [
        [2, 1],
        [3, 2],
      ],
      1,
      3,
      '不能绑定自己的下级为推广人',
    ],
  ] as [string, [number, number][], number, unknown, string][])(
    'refuses %s with a readable message and keeps what was bound',
    async (_case, earlier, uid, spreadPid, message) => {
      // The preparing bindings must succeed in order, otherwise the refusal below could have
      // another cause.
      for (const [who, referrer] of earlier) expect((await bind(who, referrer)).code).toBe(200)
      const before = await referrerOf(uid)
      expect(await bind(uid, spreadPid)).toEqual({ code: 500, data: null, message })
      expect(await referrerOf(uid)).toEqual(before)
    },
  )
})
