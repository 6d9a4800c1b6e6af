/*
 * Opens the article page with fixed replies and checks its title bar, the linked product, the
 * cleaning of the article's HTML and the rereading on every show. The open helper serves the
 * replies first, then mounts the page and runs onLoad and onShow in that order, as the platform
 * does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import NewsDetails from '@/pages/goods/news_details/index.vue'
import { runHook } from '../support/uni-app-shim'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { kit } from './components/kit-stubs'

enableAutoUnmount(afterEach)

/**
 * A productId of 0 means no linked product, so tests that leave it alone need no product reply.
 */
const article = (over: Record<string, unknown> = {}) => ({
  id: 5,
  title: '换机',
  author: '售后小组',
  createTime: '2026-03-12 18:20:00',
  visit: 12,
  productId: 0,
  content: '<p>正文</p>',
  ...over,
})

async function open(routes: Record<string, FakeReply>, query: Record<string, string> = { id: '5' }) {
  serveApi(routes)
  const w = mount(NewsDetails, { ...kit })
  await runHook('onLoad', query)
  await runHook('onShow')
  await flushPromises()
  return w
}

describe('news details', () => {
  // The number is the depth of the page stack. With two pages there is one to return to; with one,
  // going back would lead nowhere, so the home page is opened.
  it.each([
    ['goes back', 2, 'navigateBack'],
    ['opened as the first page, opens the home page', 1, 'reLaunch'],
  ])('opened without an article %s and asks nothing', async (_case, pages, api) => {
    ;(globalThis as unknown as { __pages: unknown[] }).__pages = Array.from({ length: pages }, () => ({}))
    await open({}, {})
    // Both calls are collected, so a page that went back and also relaunched would fail.
    expect(uniFake.calls.filter((c) => c.api === 'navigateBack' || c.api === 'reLaunch').map((c) => c.api)).toEqual([
      api,
    ])
    expect(uniFake.requests).toEqual([])
  })

  // The page title is the first seven characters plus dots. The two-character title shows that the
  // dots are added even when nothing was cut.
  it.each([
    ['换机', '换机...'],
    ['换机不丢数据：一份完整的迁移清单', '换机不丢数据：...'],
  ])('the title %s makes the page title %s', async (title, shown) => {
    await open({ 'article/info/5': ok(article({ title })) })
    expect(uniFake.callsOf('setNavigationBarTitle').map((c) => c.title)).toEqual([shown])
  })

  // The two reply shapes name the product differently, storeName against name, yet must render the
  // same text.
  it.each([
    [
      'a reply with the product under storeInfo',
      {
        storeInfo: {
          id: 54,
          image: 'https://img.test/54.png',
          storeName: '数据迁移',
          price: '29.00',
          otPrice: '49.00',
        },
      },
      true,
    ],
    [
      'a reply with only the product record',
      { productInfo: { id: 54, image: 'https://img.test/54.png', name: '数据迁移', price: '29.00', otPrice: '49.00' } },
      true,
    ],
    ['a reply without the product', {}, false],
  ])('the linked product shows for %s', async (_case, detail, shown) => {
    const w = await open({ 'article/info/5': ok(article({ productId: 54 })), 'product/detail/54': ok(detail) })
    expect(w.find('.news-details__product').exists()).toBe(shown)
    if (!shown) return
    expect(w.find('.news-details__product').text()).toBe('数据迁移￥29.00￥49.00查看商品')
    await w.find('.news-details__product-link').trigger('tap')
    expect(uniFake.callsOf('navigateTo').map((n) => n.url)).toEqual(['/pages/goods/goods_details/index?id=54'])
  })

  it('shows the article without its scripts, handlers or script links, pictures at full width', async () => {
    const content =
      '<p onclick="steal()">读<script>steal()</script><a href="javascript:steal()">链接</a></p><img src="https://img.test/1.png" onerror="steal()">'
    const w = await open({ 'article/info/5': ok(article({ content })) })
    const shown = w.find('.news-details__content')
    expect(shown.html()).not.toMatch(/steal|script|onclick|onerror|javascript/)
    expect(shown.find('img').attributes('style')).toBe('width: 100%; display: block')
    // The script is removed together with its text, while the link loses only its address and
    // keeps its label.
    expect(shown.text()).toBe('读链接')
  })

  it('reads the article again on every show, and a failed reading leaves it as it was', async () => {
    const w = await open({ 'article/info/5': ok(article({ visit: 12 })) })
    expect(w.find('.news-details__visit').text()).toBe('12')
    // Replaces the earlier reply, so the next show fails.
    serveApi({ 'article/info/5': fail('网络连接失败') })
    await runHook('onShow')
    await flushPromises()
    // One request from opening and one from this show: onLoad alone must not add a reading of its
    // own.
    expect(uniFake.requests).toHaveLength(2)
    expect(w.find('.news-details__visit').text()).toBe('12')
    // The failure stays silent, as the reader still has the old article on screen.
    expect(uniFake.callsOf('showToast')).toEqual([])
  })
})
