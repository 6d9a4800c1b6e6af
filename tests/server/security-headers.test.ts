/*
 * Serves a one-page H5 build from a temporary folder and checks the security headers of three
 * answers: an API reply, an app route and the agreement page. The page carries two inline scripts,
 * and the tests hash the same two constants to predict its policy, so page and hash must use
 * identical text.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { apiUrl, testServer } from './helpers'
import { earlyPicturesScript, earlyStartScript } from '../../scripts/vite/home-early'

const INLINE = "var coverSupport = 'CSS' in window"
// the build's start script that asks for the home data
const EARLY = earlyStartScript({
  base: '/h5/',
  home: 'pages/index/index',
  api: '',
  pictures: await earlyPicturesScript(),
})

function buildDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-h5-'))
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html><html><head><meta charset="UTF-8" />\n<script>${EARLY}</script><script>${INLINE}</script><script type="module" src="/h5/assets/index.js"></script></head><body></body></html>`,
  )
  return dir
}

describe('security headers', () => {
  const app = testServer({ distDir: buildDir() })

  it('an API answer is never type-sniffed and never framed by other sites', async () => {
    const res = await app.inject({ url: apiUrl('indexInfo') })
    expect(res.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'SAMEORIGIN' })
    expect(res.headers['content-security-policy']).toBeUndefined()
  })

  it('the app page allows its own inline start scripts by their hashes, and no other inline script', async () => {
    const res = await app.inject({ url: '/h5/pages/goods/goods_list/index' })
    const policy = String(res.headers['content-security-policy'])
    // A policy hash covers the exact characters between the script tags; one added space or
    // newline in the page would give another hash and block the script.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
    // The hashes are expected in the order of the scripts in the page, and the closing semicolon
    // shows that no further source follows them.
    expect(policy).toContain(`script-src 'self' ${hash(EARLY)} ${hash(INLINE)};`)
    // `[^;]*` keeps the match inside the script-src directive, so another directive is free to
    // allow inline content.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("object-src 'none'")
  })

  it('the agreement page of the H5 site carries the policy too', async () => {
    const res = await app.inject({ url: '/h5/rules.html?form=userinfo' })
    expect(res.headers['content-security-policy']).toContain("default-src 'self'")
  })
})
