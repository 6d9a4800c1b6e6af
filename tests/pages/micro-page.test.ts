/*
 * Opens a decorated page by its id and checks that it either draws its blocks or shows one clear
 * message. Replies are set with serveApi before each visit, and the results are read from the
 * markup and the recorded platform calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import MicroPage from '@/pages/activity/small_page/index.vue'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'
import { sent, settle, toasts } from '../support/page-kit'
import { UniIcons, UniPopup } from './components/kit-stubs'

enableAutoUnmount(afterEach)
const components = { 'uni-icons': UniIcons, 'uni-popup': UniPopup }

/**
 * The blocks are keyed by strings. The headerSerch block carries a text of its own, so its absence
 * from the markup proves that the search bar is skipped.
 */
const PAGE_160 = {
  id: 160,
  title: '任务权益',
  isBgColor: 1,
  colorPicker: '#fff4f6',
  value: {
    '00': { name: 'headerSerch', placeWords: '不显示' },
    '01': { name: 'news', list: [{ chiild: [{ val: '买任意一件即可观看广告' }] }] },
  },
}

describe('micro page', () => {
  it('asks for the decoration page of its id and draws its blocks under its title, without a search bar', async () => {
    serveApi({ 'page/diy/info/160': ok(PAGE_160) })
    const { w } = await visitPage(MicroPage, { query: { id: '160' }, components })
    await settle()
    expect(sent('getDiy', 160)).toHaveLength(1)
    expect(uniFake.callsOf('setNavigationBarTitle')[0]).toMatchObject({ title: '任务权益' })
    expect(w.find('.diy-blocks').exists()).toBe(true)
    expect(w.html()).not.toContain('不显示')
    expect(w.find('.small-page').attributes('style')).toContain('background-color')
  })

  // The last column counts requests: a bad id stops before any is sent. The value 16x must be
  // refused whole, not cut down to 16.
  it.each([
    ['a missing id', {}, '缺少参数', 0],
    ['a malformed id', { id: '16x' }, '缺少参数', 0],
    ['a page that is gone', { id: '999' }, '页面不存在或已下线', 1],
  ])('%s says so and draws nothing', async (_, query, message, asked) => {
    serveApi({ 'page/diy/info/999': fail('页面不存在或已下线') })
    const { w } = await visitPage(MicroPage, { query, components })
    await settle()
    expect(uniFake.requests).toHaveLength(asked)
    expect(toasts()).toEqual([message])
    expect(w.find('.empty-page').text()).toContain(message)
    // Hiding the loading box can also take down a toast on some platforms, so the toast must be
    // the later call or the message would vanish.
    const shown = uniFake.calls.map((c) => c.api).filter((api) => api === 'showToast' || api === 'hideLoading')
    expect(shown[shown.length - 1]).toBe('showToast')
  })
})
