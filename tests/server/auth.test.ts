/*
 * Checks sign-in tokens from issue to logout, and that a user's record never gives away a stored
 * password. The token cases share one server, and each takes its own tokens from it, so a logout
 * in one does not disturb another. The password case builds a second server on a changed copy of
 * the fixtures, leaving the real ones as they are.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { callApi, testServer, tokenFor } from './helpers'

const app = testServer()
afterAll(() => app.close())

const NEEDS_USER = [
  ['userInfo', 'GET'],
  ['logout', 'GET'],
  ['bindSpread', 'POST'],
  ['orderPayConfig', 'GET'],
] as const

describe('the token check', () => {
  // The last token has the same form as a real one, 64 hex digits, so it can be refused only
  // because the server does not know it.
  describe.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token the server never issued', 'f'.repeat(64)],
  ])('with %s', (_case, token) => {
    // The query and body are filled in, so that the refusal comes from the token and not from a
    // missing parameter.
    it.each(NEEDS_USER)('%s answers 401 登录已过期', async (name, method) => {
      const reply = await callApi(app, name, {
        method,
        token,
        query: { merId: '1', orderNo: 'VM1' },
        payload: method === 'POST' ? { spreadPid: 2 } : undefined,
      })
      // The refusal is in the envelope's code; the HTTP status stays 200.
      expect(reply.statusCode).toBe(200)
      expect(reply.json()).toEqual({ code: 401, data: null, message: '登录已过期，请重新登录' })
    })

    // This endpoint answers a bad token with false and code 200, as asking about the token is its
    // purpose.
    it('tokenIsExist answers false', async () => {
      expect((await callApi(app, 'tokenIsExist', { token })).json()).toMatchObject({ code: 200, data: false })
    })
  })

  it('a good token lets the user in as himself', async () => {
    const token = await tokenFor(app, 2)
    expect((await callApi(app, 'tokenIsExist', { token })).json().data).toBe(true)
    const { code, data } = (await callApi(app, 'userInfo', { token, headers: { host: 'shop.test' } })).json()
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 2,
      nickname: '短信买家',
      phone: '18800000002',
      avatar: 'http://shop.test/orveximage/presets/default-avatar.png',
    })
  })

  it('every sign-in gets its own unguessable token', async () => {
    const tokens = [await tokenFor(app, 1), await tokenFor(app, 1)]
    expect(tokens[0]).not.toBe(tokens[1])
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{64}$/)
  })

  it('after logout the token is forgotten, while another sign-in of the same user stays valid', async () => {
    // Two sign-ins of one user: logging out must drop the one token that was sent, not all tokens
    // of that user.
    const [phone, laptop] = [await tokenFor(app, 1), await tokenFor(app, 1)]
    expect((await callApi(app, 'logout', { token: phone })).json()).toMatchObject({ code: 200, data: '退出成功' })
    expect((await callApi(app, 'userInfo', { token: phone })).json().code).toBe(401)
    expect((await callApi(app, 'tokenIsExist', { token: phone })).json().data).toBe(false)
    expect((await callApi(app, 'userInfo', { token: laptop })).json().code).toBe(200)
  })
})

describe('the user record', () => {
  it('never carries a stored password', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-fixtures-'))
    try {
      cpSync(join(import.meta.dirname, '../../server/fixtures'), dir, { recursive: true })
      const users = JSON.parse(readFileSync(join(dir, 'users.json'), 'utf8'))
      // The password goes to the first record and user 1 is read back below, so the two must stay
      // the same user.
      users[0].password = 'stored-hash'
      writeFileSync(join(dir, 'users.json'), JSON.stringify(users))
      // Built after the file is written, so that it starts from the changed records.
      const withPassword = testServer({ fixturesDir: dir })
      const reply = await callApi(withPassword, 'userInfo', { token: await tokenFor(withPassword, 1) })
      expect(reply.json().data.id).toBe(1)
      // Searches the raw text of the reply, which catches the key at any depth; the next check
      // catches the value under another key.
      expect(reply.body).not.toContain('password')
      expect(reply.body).not.toContain('stored-hash')
      await withPassword.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
