/*
 * Mounts the account login page and the phone binding page on a faked uni platform and checks what
 * they hand to the shared mobileLogin panel and how they react to its close event. A test that
 * depends on the query or on the login configuration runs the onLoad hook by hand after mounting.
 * What a page did to the platform is then read back from the calls that uniFake recorded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import appLogin from '@/pages/users/app_login/index.vue'
import wechatLogin from '@/pages/users/wechat_login/index.vue'
import mobileLogin from '@/components/mobileLogin/index.vue'
import Cache from '@/libs/cache'
import { paths } from '@/api/paths'
import { ok, serveApi, uniFake } from '../support/uni-fake'
import { runHook } from '../support/uni-app-shim'
import { testApp } from '../support/setup'
import { shownPicture } from '../support/pictures'

describe('the binding page', () => {
  it.each([
    ['ios', 'ios'],
    ['android', ''],
  ])('on %s hands the query\'s key to the open panel, with platform "%s"', async (system, platform) => {
    // Set before the mount, so the value is in place whenever the page reads it. "ios" reaches the
    // panel unchanged, while "android" arrives as an empty string.
    uniFake.setSystemInfo({ platform: system })
    const w = mount(appLogin)
    await runHook('onLoad', { authKey: 'k-1' })
    const panel = w.findComponent(mobileLogin)
    expect(panel.props()).toMatchObject({ isUp: true, authKey: 'k-1', platform })
    expect(w.text()).toContain('绑定手机号')
    expect(w.text()).toContain('登录注册需绑定手机号')
  })

  it('opened from the user centre without a key binds to the signed-in user', async () => {
    const w = mount(appLogin)
    await runHook('onLoad', {})
    expect(w.findComponent(mobileLogin).props('authKey')).toBe('')
  })
})

describe('the account login page', () => {
  it.each([
    ['theme3', 'https://img.test/orveximage/presets/wxbj3.png'],
    ['theme1', 'https://img.test/orveximage/presets/wxbj1.png'],
    ['theme9', ''],
  ])('with %s takes the background %s and the logo of the login configuration', async (theme, background) => {
    testApp.globalData.theme = theme
    Cache.set('imgHost', 'https://img.test/')
    serveApi({ [paths.loginConfig]: ok({ logoUrl: 'https://img.test/logo.png' }) })
    const w = mount(wechatLogin)
    await runHook('onLoad', {})
    // Lets the configuration reply settle and the page render again before the background and logo
    // are read.
    await flushPromises()
    // theme3 gives the image host followed by the path ending in wxbj3.png. A theme without a
    // preset, such as theme9, must set no background, and a missing style attribute counts as that
    // too.
    expect(w.attributes('style') ?? '').toBe(background ? `background-image: url("${background}");` : '')
    expect(shownPicture(w.find('.wechat-login__logo'))).toBe('https://img.test/logo.png')
  })

  it('the bind-phone box leads to the panel; closing the panel closes both', async () => {
    const w = mount(wechatLogin)
    await w.find('.wechat-login__button').trigger('tap')
    expect(w.text()).toContain('申请获取您的手机号用于注册，完成后可使用商城更多功能')
    // A tap beside the box must not dismiss it; only the confirm button takes the user on to the
    // panel.
    await w.find('.at-model__mask').trigger('tap')
    expect(w.find('.at-model').exists()).toBe(true)
    await w.find('.at-model__confirm').trigger('tap')
    expect(w.find('.at-model').exists()).toBe(false)
    expect(w.findComponent(mobileLogin).props('isUp')).toBe(true)

    await w.find('.mobile-login__mask').trigger('tap')
    expect(w.findComponent(mobileLogin).props('isUp')).toBe(false)
    // Closing by the backdrop finishes no login, so the success message must stay away.
    expect(uniFake.callsOf('showToast')).toEqual([])
  })

  it('a close with a finished login says so and goes back', async () => {
    // The fake clock has to be running before the close event, because going back is awaited
    // through 1500 ms of timers. The finally block restores the real clock even when an assertion
    // fails.
    vi.useFakeTimers()
    try {
      const w = mount(wechatLogin)
      w.findComponent(mobileLogin).vm.$emit('close', { isStatus: true })
      await vi.advanceTimersByTimeAsync(1500)
      expect(uniFake.callsOf('showToast')).toMatchObject([{ title: '登录成功', icon: 'success' }])
      expect(uniFake.callsOf('navigateBack')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the home button switches to the home tab', async () => {
    const w = mount(wechatLogin)
    await w.find('.wechat-login__home').trigger('tap')
    expect(uniFake.callsOf('switchTab').map((c) => c.url)).toEqual(['/pages/index/index'])
  })
})
