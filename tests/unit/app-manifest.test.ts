/*
 * Checks the app manifest and the Android consent prompt as stored in the sources, then the
 * helpers that fill ids and the site address into them for a build. The JSON is read once at load,
 * and the prompt tests share one filled copy.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fillAppManifest, fillConsentPrompt } from '../../scripts/app-settings-lib'
import { APP_VERSION } from '@/config/app'

const root = resolve(__dirname, '../..')
/**
 * Parsed as strict JSON, so a comment in the manifest would stop this whole file from running.
 */
const manifest = JSON.parse(readFileSync(resolve(root, 'src/manifest.json'), 'utf8'))
const prompt = JSON.parse(readFileSync(resolve(root, 'src/androidPrivacy.json'), 'utf8'))

/**
 * Returns pairs with the link text first and the address second, in document order.
 */
const links = (html: string) => [...html.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)].map((m) => [m[2], m[1]])

describe('app manifest', () => {
  it('names the app and its version, which the app reports as installed', () => {
    expect(manifest).toMatchObject({ name: 'Velmora', description: 'Velmora', versionName: '1.2.0', versionCode: 2 })
    // Two places hold the version, and raising one alone fails here.
    expect(APP_VERSION).toBe(manifest.versionName)
  })

  it('declares the phone services the app uses', () => {
    expect(Object.keys(manifest['app-plus'].modules).sort()).toEqual(
      [
        'Barcode',
        'Camera',
        'Geolocation',
        'LivePusher',
        'Maps',
        'OAuth',
        'Payment',
        'Share',
        'VideoPlayer',
        'Webview-x5',
        'iBeacon',
      ].sort(),
    )
  })

  it('keeps the registry and ad ids out of the sources and fills them into the bundle', () => {
    expect(manifest.appid).toBe('')
    expect(manifest['app-plus'].adid).toBe('')
    const built = fillAppManifest(
      { id: '', plus: { splashAd: { enable: true, fullScreen: false, adpid: '' } } },
      { registryId: '__UNI__X', adAccountId: 'acc', splashSlotId: 'slot', h5Site: '' },
    )
    // The input has no adid, so the helper adds it, while enable and fullScreen keep their values.
    expect(built).toMatchObject({
      id: '__UNI__X',
      plus: { adid: 'acc', splashAd: { enable: true, fullScreen: false, adpid: 'slot' } },
    })
  })
})

describe('first-start consent prompt', () => {
  // The site ends in a slash here, yet the expected links have a single slash before "h5".
  const filled = fillConsentPrompt(prompt, 'https://shop.example/')

  it('has the texts of both steps', () => {
    expect(prompt).toMatchObject({
      version: '1',
      title: '服务协议和隐私政策',
      buttonAccept: '同意',
      buttonRefuse: '暂不同意',
    })
    expect(prompt.second).toMatchObject({ title: '温馨提示', buttonAccept: '同意并继续', buttonRefuse: '退出应用' })
    expect(prompt.message.startsWith('请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款')).toBe(true)
    expect(prompt.second.message.startsWith('\u3000\u3000进入应用前，你需先同意')).toBe(true)
    expect(prompt.second.message.endsWith('，否则将退出应用。')).toBe(true)
  })

  // Both steps carry their own copy of the links, so each is checked.
  it.each(['message', 'second'])('the %s links open the agreements on the H5 site', (where) => {
    const html = where === 'message' ? filled.message : filled.second.message
    expect(links(html)).toEqual([
      ['《服务协议》', 'https://shop.example/h5/pages/goods/agreement_info/index?from=userinfo'],
      ['《隐私政策》', 'https://shop.example/h5/pages/goods/agreement_info/index?from=userprivacyinfo'],
    ])
  })
})
