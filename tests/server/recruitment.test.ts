/*
 * Checks the posters with which a promoter recruits merchants, and the phone number that goes into
 * his link. Account 1 may have them, account 3 is refused, and a request without a token gets 401.
 */
import { describe, expect, it } from 'vitest'
import { callApi, fileServer, tokenFor } from './helpers'

const app = fileServer()

describe('the merchant recruitment posters', () => {
  it('gives a promoter the backgrounds as pictures the app can load, and his own phone for the link', async () => {
    const token = await tokenFor(app, 1)
    const posters = (await callApi(app, 'getPromoterPoster', { token })).json()
    expect(posters.code).toBe(200)
    // The addresses arrive as one string joined by commas, so no address may itself contain a
    // comma.
    const urls = String(posters.data.posterUrls).split(',')
    expect(urls).toHaveLength(3)
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/[^/]+\/orveximage\/pic\/recruit-poster-\d\.svg\?/)
      // The origin is cut off so that the request goes to the app under test by path and query; a
      // status of 200 shows that each address leads to a real picture.
      const picture = await app.inject({ method: 'GET', url: url.replace(/^http:\/\/[^/]+/, '') })
      expect(picture.statusCode).toBe(200)
    }
    expect((await callApi(app, 'getCurrentUserPhone', { token })).json().data).toEqual({ phone: '18800000001' })
  })

  it('refuses the posters to a buyer who is no promoter, with the text the app recognises', async () => {
    const reply = (await callApi(app, 'getPromoterPoster', { token: await tokenFor(app, 3) })).json()
    expect(reply).toMatchObject({ code: 500, data: null, message: '您当前暂未成为商家推广员' })
  })

  it('needs a signed-in user', async () => {
    for (const name of ['getPromoterPoster', 'getCurrentUserPhone'] as const)
      expect((await callApi(app, name)).json().code).toBe(401)
  })
})
