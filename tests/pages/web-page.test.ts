/*
 * Opens the web page with an address and a title in its query and checks that trimmed http and
 * https addresses are framed while others end in a toast.
 */
import { describe, expect, it } from 'vitest'
import WebPage from '@/pages/users/web_page/index.vue'
import { toasts } from '../support/page-kit'
import { uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

const open = (webUel: string, title = '') => visitPage(WebPage, { query: { webUel, title } })

describe('web page', () => {
  it.each([
    ['https://kefu.velmora.test/chat?mer=2&a=b', 'https://kefu.velmora.test/chat?mer=2&a=b'],
    ['  http://help.test/ship  ', 'http://help.test/ship'],
  ])('shows %j in a frame of the page', async (address, shown) => {
    const { w } = await open(address, '客服')
    expect(w.find('iframe').attributes('src')).toBe(shown)
    expect(uniFake.callsOf('setNavigationBarTitle').map((c) => c.title)).toEqual(['客服'])
    expect(toasts()).toEqual([])
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '//evil.test/x',
    'ftp://files.test/a',
    '/pages/index/index',
    'https://',
    '',
  ])('refuses %j with "链接地址无效" and shows no frame', async (address) => {
    const { w } = await open(address)
    expect(w.find('iframe').exists()).toBe(false)
    expect(toasts()).toEqual(['链接地址无效'])
  })
})
