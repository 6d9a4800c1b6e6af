import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppUpdatePage from '@/pages/users/app_update/app_update.vue'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { fakeState, packageFake } from '../support/fakes/platform'
import { standinForEachTest } from '../support/standin-bridge'
import { kit } from './components/kit-stubs'
import { toasts } from '../support/page-kit'

/**
 * Newer than the installed 1.2.0 and not forced, so an unchanged reply offers a pop-up that can be
 * closed. Tests spread it and override one field.
 */
const VERSION = {
  appVersion: '1.2.1',
  androidAddress: 'https://dl.velmora.test/velmora-1.2.1.apk',
  iosAddress: 'https://apps.apple.com/app/id6480012345',
  openUpgrade: '0',
  upgradeDesc: '修复若干问题',
}

const modals = () => uniFake.callsOf('showModal').map((m) => m.content)
const versionRequests = () => uniFake.requests.filter((r) => r.url.endsWith('/api/front/config/app/version'))

/**
 * A later call takes over from the reply set in beforeEach, which lets one test change the answer
 * between two checks.
 */
const serveVersion = (reply: FakeReply) => serveApi({ 'config/app/version': reply })

/**
 * Mounting alone does not fire uni-app's page hooks, so onLoad is run by hand and its pending
 * promises are flushed before the page is read.
 */
async function mountPage() {
  const w = mount(AppUpdatePage, kit)
  await runHook('onLoad', {})
  await flushPromises()
  return w
}

/**
 * Returns once settled promises have been worked off. A request that is still held stays pending,
 * which the double-tap test relies on.
 */
async function check(w: VueWrapper) {
  await w.find('.app-update__row').trigger('tap')
  await flushPromises()
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  serveVersion(ok(VERSION))
})

describe('app update page', () => {
  it('shows the installed version', async () => {
    const w = await mountPage()
    expect(w.find('.app-update__version').text()).toBe('Version 1.2.0')
    expect(w.find('.app-update__name').text()).toBe('Velmora')
  })

  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 is greater than 9, though as text it
  // would sort lower. A two-part 2.0 still counts, while a suffix or a leading v makes the version
  // no offer at all.
  it.each([
    ['1.2.0', '1.2.1', '版本更新1.2.1'],
    ['1.2.0', '1.2.0', null],
    ['1.2.0', '1.1.9', null],
    ['1.9.9', '1.10.0', '版本更新1.10.0'],
    ['1.9.9', '2.0', '版本更新2.0'],
    ['1.2.0', '1.3.0-beta', null],
    ['1.2.0', 'v1.3', null],
  ])('installed %s, announced %s: %s', async (installed, announced, title) => {
    // Set before mounting, so the result is the same whether the page reads it on load or on tap.
    fakeState.installedVersion = installed
    serveVersion(ok({ ...VERSION, appVersion: announced }))
    const w = await mountPage()
    await check(w)
    if (title) {
      expect(w.find('.upgrade-popup__title').text()).toBe(title)
      expect(toasts()).toEqual([])
    } else {
      expect(w.find('.upgrade-popup').exists()).toBe(false)
      expect(toasts()).toEqual(['已是最新版本'])
    }
  })

  // An empty description falls back to a fixed sentence, so the pop-up is not left without text.
  it.each([
    ['', '发现新版本，点击立即升级即可升级到最新版'],
    ['修复若干问题', '修复若干问题'],
  ])('the description %j reads "%s"', async (upgradeDesc, text) => {
    serveVersion(ok({ ...VERSION, upgradeDesc }))
    const w = await mountPage()
    await check(w)
    expect(w.find('.upgrade-popup__text').text()).toBe(text)
  })

  // The flag may arrive as a number or as text, and both forms of 1 force the update.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    ['', false],
  ])('openUpgrade %j forces the update: %s', async (openUpgrade, forced) => {
    serveVersion(ok({ ...VERSION, openUpgrade }))
    const w = await mountPage()
    await check(w)
    expect(w.find('.upgrade-popup__button--later').exists()).toBe(!forced)
    // A tap on the mask closes an optional update, and a forced one has to survive it.
    await w.find('.upgrade-popup__mask').trigger('tap')
    expect(w.find('.upgrade-popup').exists()).toBe(forced)
  })

  it('a second tap while the check runs sends nothing', async () => {
    // The placeholder only satisfies the type checker. The promise executor runs at once and puts
    // the real resolver here before anything calls it.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Every request waits on the same promise, so a second check that did get through would be
    // counted below too.
    uniFake.onRequest(async () => {
      await held
      return ok(VERSION)
    })
    const w = await mountPage()
    await check(w)
    await check(w)
    release()
    await flushPromises()
    expect(versionRequests()).toHaveLength(1)
  })

  it('a failed check tells why and leaves the page as it was; a reply without a version shows nothing', async () => {
    serveVersion(fail('服务器繁忙，请稍后重试'))
    const w = await mountPage()
    await check(w)
    expect(toasts()).toEqual(['服务器繁忙，请稍后重试'])
    serveVersion(ok({ appVersion: '' }))
    await check(w)
    // Toasts add up within a test, so the unchanged list proves that the second check added none.
    expect(toasts()).toEqual(['服务器繁忙，请稍后重试'])
    expect(w.find('.upgrade-popup').exists()).toBe(false)
  })
})

describe('upgrade pop-up', () => {
  async function offered() {
    const w = await mountPage()
    await check(w)
    return w
  }

  async function upgradeNow(w: VueWrapper) {
    await w.find('.upgrade-popup__button--now').trigger('tap')
    await flushPromises()
  }

  // A function, because the download exists only after the button has been tapped.
  const running = () => packageFake.downloads[0]

  it('in the Android app downloads the package with progress and installs it', async () => {
    const w = await offered()
    await upgradeNow(w)
    expect(running().url).toBe(VERSION.androidAddress)
    // The percentage is cut, not rounded: 33.7 reads 33%, not 34%.
    running().report(33.7)
    await flushPromises()
    expect(w.find('.progress-bar__percent').text()).toBe('33%')
    // nothing to tap a second time while it comes down
    expect(w.find('.upgrade-popup__button--now').exists()).toBe(false)
    running().finish('_doc/velmora.apk')
    await flushPromises()
    expect(packageFake.installs).toEqual(['_doc/velmora.apk'])
    expect(modals()).toEqual([])
  })

  it.each([
    ['a failed download', false, '下载失败请稍后重试!', []],
    ['a refused installation', true, '安装失败请稍后再试!', ['_doc/v.apk']],
  ])('%s is told in a modal and can be tried again', async (_case, downloaded, message, installs) => {
    // Set for both rows. The failed download does not get as far as installing, which its empty
    // install list shows.
    packageFake.installAnswer = { fail: { errMsg: 'install:fail' } }
    const w = await offered()
    await upgradeNow(w)
    if (downloaded) running().finish('_doc/v.apk')
    else running().fail()
    await flushPromises()
    expect(modals()).toEqual([message])
    expect(packageFake.installs).toEqual(installs)
    // The button was gone during the download and has to return, or there would be no second try.
    expect(w.find('.upgrade-popup__button--now').exists()).toBe(true)
  })

  it('where no package can be installed (iOS) opens the store page instead', async () => {
    packageFake.installable = false
    uniFake.setSystemInfo({ platform: 'ios' })
    const w = await offered()
    await upgradeNow(w)
    expect(packageFake.opened).toEqual([VERSION.iosAddress])
    expect(packageFake.downloads).toEqual([])
  })

  // Plain http, a script address and an empty one each end in the modal, with neither a download
  // nor an opened page.
  it.each(['http://dl.velmora.test/v.apk', 'javascript:alert(1)', ''])(
    'refuses the package address %j',
    async (androidAddress) => {
      serveVersion(ok({ ...VERSION, androidAddress }))
      const w = await offered()
      await upgradeNow(w)
      expect(packageFake.downloads).toEqual([])
      expect(packageFake.opened).toEqual([])
      expect(modals()).toEqual(['更新地址无效，请稍后重试!'])
    },
  )

  it('in a browser only tells about the new version, and always lets the person close it', async () => {
    packageFake.toFile = false
    packageFake.installable = false
    // Forced on purpose: with no way to update from here, a pop-up that obeyed the flag could not
    // be left.
    serveVersion(ok({ ...VERSION, openUpgrade: 1 }))
    const w = await offered()
    expect(w.find('.upgrade-popup__button--now').exists()).toBe(false)
    await w.find('.upgrade-popup__button--later').trigger('tap')
    expect(w.find('.upgrade-popup').exists()).toBe(false)
  })
})

describe('against the stand-in', () => {
  standinForEachTest()

  it("offers the shop's 1.2.1 over the installed 1.2.0", async () => {
    const w = await mountPage()
    await w.find('.app-update__row').trigger('tap')
    // The reply takes longer than a promise flush. Until the title exists, text() throws, and
    // waitFor keeps trying.
    await vi.waitFor(() => expect(w.find('.upgrade-popup__title').text()).toBe('版本更新1.2.1'))
    expect(w.find('.upgrade-popup__text').text()).toContain('订单列表支持按核销状态筛选')
  })
})
