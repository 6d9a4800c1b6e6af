/*
 * Writes a tiny H5 build into a temporary folder and asks for its addresses through Fastify's
 * inject, which needs no open port. Two groups share one server over that folder, one uses a
 * server whose build folder does not exist, and the last puts serveH5 on a bare Fastify instance.
 * The files are written while the module loads, before the first server is built, and are removed
 * after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { buildServer } from '../../server/app'
import { serveH5 } from '../../server/static'

const tmp = mkdtempSync(join(tmpdir(), 'velmora-h5-'))
const distDir = join(tmp, 'h5')
const INDEX =
  '<!DOCTYPE html><html><body><div id="app"></div><script type="module" src="/h5/assets/index-3f9a1c.js"></script></body></html>'
// The recursive option also creates the h5 folder itself, which writing index.html needs.
mkdirSync(join(distDir, 'assets'), { recursive: true })
mkdirSync(join(distDir, 'static'), { recursive: true })
writeFileSync(join(distDir, 'index.html'), INDEX)
writeFileSync(join(distDir, 'assets', 'index-3f9a1c.js'), 'console.log("velmora")')
writeFileSync(join(distDir, 'static', 'tab-home.png'), 'png')
mkdirSync(join(distDir, 'static', 'h5'), { recursive: true })
writeFileSync(join(distDir, 'static', 'h5', 'favicon.ico'), 'ico')
// Lies beside the h5 folder, so ../secret.txt seen from inside the build leads here.
writeFileSync(join(tmp, 'secret.txt'), 'outside the build')

const app = buildServer({ distDir })
// This hook runs after those of the groups, so bare and alone are closed before the folder goes.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

describe('the H5 app in history mode', () => {
  // The two pages addresses have no file on disk: the app's own router reads them in the browser,
  // so the server must answer with index.html.
  it.each(['/h5/', '/h5/index.html', '/h5/pages/goods/goods_list/index?x=1', '/h5/pages/users/web_page/index'])(
    '%s opens index.html, revalidated on every visit',
    async (url) => {
      const reply = await app.inject(url)
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-type']).toMatch(/^text\/html/)
      expect(reply.headers['cache-control']).toBe('no-cache')
      expect(reply.body).toBe(INDEX)
    },
  )

  // Decoded, %2e is a dot and %2f a slash. The last address climbs two levels because it starts in
  // static. The check is on the body, so the status may be anything.
  it.each([
    '/h5/..%2fsecret.txt',
    '/h5/%2e%2e%2fsecret.txt',
    '/h5/%2e%2e/secret.txt',
    '/h5/static/..%2f..%2fsecret.txt',
  ])('%s never reaches a file outside the build', async (url) =>
    expect((await app.inject(url)).body).not.toContain('outside the build'),
  )

  it('serves a hashed asset for good', async () => {
    const reply = await app.inject('/h5/assets/index-3f9a1c.js')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/javascript/)
    // 31536000 seconds are 365 days. That is sound for a name with a hash in it, since changed
    // content gets a new name.
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(reply.body).toBe('console.log("velmora")')
  })

  it('serves an unhashed picture with revalidation', async () => {
    const reply = await app.inject('/h5/static/tab-home.png')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['cache-control']).toBe('no-cache')
  })

  it('answers /favicon.ico with the icon the build ships', async () => {
    const reply = await app.inject('/favicon.ico')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^image\/(x-icon|vnd.microsoft.icon)/)
    expect(reply.body).toBe('ico')
  })

  // A page sent in place of a script would hide the missing file behind a 200.
  it.each(['/h5/assets/index-000000.js', '/h5/static/missing.png'])(
    'a missing file %s is a 404, not the page',
    async (url) => {
      const reply = await app.inject(url)
      expect(reply.statusCode).toBe(404)
      expect(reply.body).not.toContain('<html')
    },
  )

  // The query has to survive the redirect, or the spread value would be lost on the way to the
  // app.
  it.each([
    ['/', '/h5/'],
    ['/?spread=2', '/h5/?spread=2'],
    ['/h5', '/h5/'],
  ])('%s redirects to %s', async (url, location) => {
    const reply = await app.inject(url)
    expect(reply.statusCode).toBe(302)
    expect(reply.headers.location).toBe(location)
  })
})

describe('without an H5 build', () => {
  const bare = buildServer({ distDir: join(tmp, 'not-built') })
  afterAll(() => bare.close())

  it.each(['/h5/', '/h5/pages/index/index'])('%s says how to make one', async (url) => {
    const reply = await bare.inject(url)
    expect(reply.statusCode).toBe(503)
    expect(reply.body).toBe('H5 build missing: run npm run build')
  })

  it('still answers the API', async () => {
    expect((await bare.inject('/api/front/config/theme')).json().code).toBe(200)
  })
})

describe('preset pictures', () => {
  it.each([
    'logo',
    'login-logo',
    'default-avatar',
    'noShopper',
    'noCart',
    'noOrder',
    'noAddress',
    'noSearch',
    'noCoupon',
    'noNews',
    'noMerchant',
  ])('%s.png is a PNG', async (name) => {
    const reply = await app.inject(`/orveximage/presets/${name}.png`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell PNG. The raw payload is read because the
    // body as text would garble binary data.
    expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('the H5 build served on its own (as the benchmark serves its floor)', () => {
  const alone = Fastify({ logger: false })
  // Routes must be registered before the first inject, which makes the instance ready and closes
  // it to new ones.
  serveH5(alone, distDir)
  afterAll(() => alone.close())

  it.each([
    ['a small script', '/h5/assets/index-3f9a1c.js', 'console.log("velmora")'],
    ['a picture', '/h5/static/tab-home.png', 'png'],
    ['the icon', '/favicon.ico', 'ico'],
    ['a page', '/h5/pages/user/index', INDEX],
  ])('sends %s without the rest of the server', async (_what, url, body) => {
    const reply = await alone.inject(url)
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toBe(body)
  })
})
