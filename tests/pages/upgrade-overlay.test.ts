import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import Upgrade from '@/pages/app/upgrade.vue'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { packageFake } from '../support/fakes/platform'
import { tap } from '../support/page-kit'

// the page's back-key handler, kept so that a test can press the key
const backKey = vi.hoisted(() => ({ handler: null as null | ((options: { from: string }) => unknown) }))
vi.mock('@dcloudio/uni-app', async (importOriginal) => {
  const shim = await importOriginal<typeof import('../support/uni-app-shim')>()
  return { ...shim, onBackPress: (fn: (options: { from: string }) => unknown) => (backKey.handler = fn) }
})

enableAutoUnmount(afterEach)

// opened over the page that checked the version
const pagesOpen = (count: number) =>
  ((globalThis as unknown as { __pages: unknown[] }).__pages = Array.from({ length: count }, () => ({})))
beforeEach(() => pagesOpen(2))

const APK = 'https://downloads.velmora.example/app/velmora-1.2.1.apk'
const version = (over: Record<string, unknown> = {}) => ({
  appVersion: '1.2.1',
  upgradeDesc: '修复若干问题',
  openUpgrade: '0',
  androidAddress: APK,
  ...over,
})

async function open(reply = ok(version())) {
  serveApi({ 'config/app/version': reply })
  const w = mount(Upgrade)
  await runHook('onLoad', {})
  await flushPromises()
  return w
}

const buttons = (w: ReturnType<typeof mount>) => w.findAll('.upgrade__button').map((b) => b.text())
const pressBack = () => backKey.handler?.({ from: 'backbutton' }) === true
describe('upgrade overlay', () => {
  it.each([
    ['"0": the user may postpone', '0', ['稍后再说', '立即下载']],
    ['"1": forced', '1', ['立即下载']],
    ['the number 1: forced', 1, ['立即下载']],
  ])('openUpgrade %s', async (_case, openUpgrade, shown) => {
    const w = await open(ok(version({ openUpgrade })))
    expect(w.find('.upgrade__title').text()).toBe('发现新版本 V.1.2.1')
    expect(buttons(w)).toEqual(shown)
    expect(pressBack()).toBe(true)
    expect(uniFake.callsOf('navigateBack')).toEqual([])
  })

  it.each([[''], [undefined]])('openUpgrade %j closes the overlay at once', async (openUpgrade) => {
    const w = await open(ok(version({ openUpgrade })))
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    expect(buttons(w)).toEqual([])
  })

  it('downloads once however often it is tapped, shows whole percents, then installs the file', async () => {
    const w = await open()
    const overlay = w.vm as unknown as { downloadHandle(): void }
    await tap(w, '.upgrade__button', { text: '立即下载' })
    overlay.downloadHandle()
    expect(w.find('.upgrade__button').exists()).toBe(false)
    expect(packageFake.downloads.map((d) => d.url)).toEqual([APK])
    packageFake.downloads[0].report(33.7)
    await flushPromises()
    expect(w.find('.progress-bar__percent').text()).toBe('33%')
    expect(w.find('.progress-bar__fill').attributes('style')).toContain('width: 33%')
    packageFake.downloads[0].finish('_doc/velmora-1.2.1.apk')
    await flushPromises()
    overlay.downloadHandle()
    await tap(w, '.upgrade__button', { text: '立即安装' })
    expect(packageFake.installs).toEqual(['_doc/velmora-1.2.1.apk'])
    expect(packageFake.downloads).toHaveLength(1)
  })

  it('a failed installation says so and keeps "立即安装" for another try', async () => {
    packageFake.installAnswer = { fail: { code: -1 } }
    const w = await open()
    await tap(w, '.upgrade__button', { text: '立即下载' })
    packageFake.downloads[0].finish('_doc/velmora-1.2.1.apk')
    await flushPromises()
    await tap(w, '.upgrade__button', { text: '立即安装' })
    expect(uniFake.callsOf('showModal').map((m) => [m.title, m.content])).toEqual([['提示', '安装失败请稍后再试!']])
    expect(buttons(w)).toEqual(['立即安装'])
  })

  it.each([
    ['an optional upgrade lets the user leave by the back key', '0', ['稍后再说', '立即下载'], false],
    ['a forced upgrade offers the download again and keeps the key locked', '1', ['立即下载'], true],
  ])('after a failed download %s', async (_case, openUpgrade, shown, locked) => {
    const w = await open(ok(version({ openUpgrade })))
    await tap(w, '.upgrade__button', { text: '立即下载' })
    packageFake.downloads[0].report(40)
    packageFake.downloads[0].fail()
    await flushPromises()
    expect(uniFake.callsOf('showModal').map((m) => [m.title, m.content])).toEqual([['提示', '下载失败请稍后重试!']])
    expect(buttons(w)).toEqual(shown)
    expect(pressBack()).toBe(locked)
    await tap(w, '.upgrade__button', { text: '立即下载' })
    expect(packageFake.downloads).toHaveLength(2)
  })

  it('when the version cannot be asked it says so, and the user may leave', async () => {
    const w = await open(fail('系统繁忙'))
    expect(w.find('.upgrade__failure').text()).toBe('系统繁忙')
    expect(pressBack()).toBe(false)
    await tap(w, '.upgrade__button', { text: '返回' })
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
  })

  it('"稍后再说" goes back to the page below; opened as the first page, to the home page', async () => {
    await tap(await open(), '.upgrade__button', { text: '稍后再说' })
    expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    pagesOpen(1)
    await tap(await open(), '.upgrade__button', { text: '稍后再说' })
    expect(uniFake.callsOf('reLaunch').map((r) => r.url)).toEqual(['/pages/index/index'])
  })

  it('a back started by the page itself goes through', async () => {
    await open()
    expect(backKey.handler?.({ from: 'navigateBack' })).toBe(false)
  })

  it('downloads no package from an address that is not https, and lets the user leave', async () => {
    const w = await open(ok(version({ openUpgrade: '1', androidAddress: 'http://downloads.velmora.example/app.apk' })))
    await tap(w, '.upgrade__button', { text: '立即下载' })
    expect(packageFake.downloads).toEqual([])
    expect(w.find('.upgrade__failure').text()).toBe('安装包地址不安全，已停止下载')
    expect(pressBack()).toBe(false)
  })

  it.each([
    ['a browser opens the package address', 'android', { iosAddress: 'https://apps.example/velmora' }, APK],
    [
      'an iPhone opens the store',
      'ios',
      { iosAddress: 'https://apps.example/velmora' },
      'https://apps.example/velmora',
    ],
  ])('where no package can be installed, %s', async (_case, platform, over, address) => {
    packageFake.installable = false
    packageFake.toFile = false
    uniFake.setSystemInfo({ platform })
    const w = await open(ok(version(over)))
    await tap(w, '.upgrade__button', { text: '立即下载' })
    expect(packageFake.opened).toEqual([address])
    expect(packageFake.installs).toEqual([])
  })
})
