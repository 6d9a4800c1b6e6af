/*
 * Checks the control endpoints used by tests: absent on a server built with default options,
 * present on one from testServer. The tests of the second group share one server and depend on
 * their order, since the theme must still be '1' when the bad values are tried and is changed
 * afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'
import { callApi, testServer, tokenFor } from './helpers'

const CONTROLS = [
  ['/__standin/reset', {}],
  ['/__standin/token', { uid: 1 }],
  ['/__standin/theme', { value: 3 }],
] as const

describe('without test mode', () => {
  const app = buildServer()
  afterAll(() => app.close())

  it.each(CONTROLS)('%s does not exist', async (url, payload) => {
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(404)
  })
})

describe('test controls', () => {
  const app = testServer()
  afterAll(() => app.close())

  // The undefined id is dropped from the JSON, so this row sends a body without uid.
  it.each([[0], [99], ['x'], [undefined]])('refuses a token for user %j', async (uid) => {
    const reply = await app.inject({ method: 'POST', url: '/__standin/token', payload: { uid } })
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).not.toHaveProperty('token')
  })

  // 0 and 6 are numbers outside the accepted themes, 2.5 is not whole and 'x' is no number.
  it.each([[0], [6], [2.5], ['x']])('refuses theme %j and keeps the current one', async (value) => {
    expect((await app.inject({ method: 'POST', url: '/__standin/theme', payload: { value } })).statusCode).toBe(400)
    expect((await callApi(app, 'theme')).json().data).toEqual({ value: '1' })
  })

  it('sets the theme the app reads', async () => {
    // The value is sent as text here and as a number in the reset test; the app reads it back as
    // text.
    await app.inject({ method: 'POST', url: '/__standin/theme', payload: { value: '4' } })
    expect((await callApi(app, 'theme')).json().data).toEqual({ value: '4' })
  })

  it('reset puts the seed back and signs everybody out', async () => {
    // This token is kept over the reset to show that it stops working.
    const token = await tokenFor(app, 3)
    await callApi(app, 'bindSpread', { method: 'POST', token, payload: { spreadPid: 1 } })
    await app.inject({ method: 'POST', url: '/__standin/theme', payload: { value: 5 } })

    expect((await app.inject({ method: 'POST', url: '/__standin/reset' })).statusCode).toBe(200)

    expect((await callApi(app, 'userInfo', { token })).json().code).toBe(401)
    expect((await callApi(app, 'theme')).json().data).toEqual({ value: '1' })
    // A new sign-in is needed because the old token now gets 401; the profile then shows the
    // referrer bound above as gone.
    const { data } = (await callApi(app, 'userInfo', { token: await tokenFor(app, 3) })).json()
    expect(data).toMatchObject({ spreadUid: 0, spreadPhone: '', spreadAccount: '' })
  })
})
