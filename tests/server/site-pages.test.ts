/*
 * Requests the drawn pictures, a preset image and the agreement page, and checks how each handles
 * input taken from the address: caption, size, picture name and form.
 */
import { describe, expect, it } from 'vitest'
import { testServer } from './helpers'

describe('seeded pictures', () => {
  it('draws an SVG of the asked size with its caption escaped', async () => {
    const app = testServer()
    // The caption decodes to `<b>茶`; the bracket has to reach the SVG as an entity, or it would
    // become markup.
    const res = await app.inject({ url: '/orveximage/pic/tea-01.svg?w=300&h=200&text=%3Cb%3E%E8%8C%B6' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain('width="300" height="200"')
    expect(res.body).toContain('&lt;b&gt;茶')
    expect(res.body).not.toContain('<b>')
  })

  // Encoding turns the slash of `../x` into %2F, so the name arrives as one path segment. The 80
  // letters are harmless characters and test the length.
  it.each(['../x', 'a b', 'x'.repeat(80)])('refuses the name %j', async (name) => {
    const res = await testServer().inject({ url: `/orveximage/pic/${encodeURIComponent(name)}.svg` })
    expect(res.statusCode).toBe(404)
  })

  it('keeps the presets beside it', async () => {
    const res = await testServer().inject({ url: '/orveximage/presets/noCart.png' })
    expect(res.statusCode).toBe(200)
  })
})

describe('H5 site agreement page', () => {
  // An unknown form falls back to the registration agreement with status 200 and is not used as a
  // file path.
  it.each([
    ['userinfo', '用户注册协议'],
    ['userprivacyinfo', '用户隐私协议'],
    ['../../etc/passwd', '用户注册协议'],
  ])('form=%s shows %s', async (form, title) => {
    const res = await testServer().inject({ url: `/h5/rules.html?form=${encodeURIComponent(form)}` })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain(`<title>${title}</title>`)
  })
})
