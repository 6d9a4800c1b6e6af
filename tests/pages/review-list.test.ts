import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import CommentList from '@/pages/goods/goods_comment_list/index.vue'
import userEvaluation from '@/components/userEvaluation/index.vue'
import type { ReviewRecord } from '@/api/types/review'
import { runHook } from '../support/uni-app-shim'
import { ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { connectStandin, type Standin } from '../support/standin-bridge'
import { kit } from './components/kit-stubs'
import { imagePreviewFake } from '../support/fakes/image-preview'

enableAutoUnmount(afterEach)

let standin: Standin | null = null
afterEach(async () => {
  await standin?.close()
  standin = null
})

/**
 * A complete record that each test changes in one or two fields. The overrides are spread last,
 * and an explicit undefined replaces its default as well, which the picture cases below use.
 */
const review = (over: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id: 1,
  avatar: 'https://img.test/a.png',
  nickname: '林**',
  isLogoff: false,
  star: 5,
  createTime: '2026-04-02 20:15',
  sku: '曜石黑',
  comment: '很好',
  pics: [],
  merchantReplyContent: '',
  ...over,
})

async function open(query: Record<string, string>) {
  const w = mount(CommentList, { ...kit })
  await runHook('onLoad', query)
  await flushPromises()
  return w
}

describe('review list', () => {
  it('shows the good rate exactly and the count of every kind; a tab lists only its kind', async () => {
    standin = await connectStandin()
    const w = await open({ productId: '1' })
    await vi.waitFor(() => expect(w.find('.comment-list__rate').text()).toBe('57%好评率'))
    // textContent is compared because text() trims, and the space after each count is part of what
    // is drawn. The three kinds add up to the first tab: 4 + 1 + 2 = 7.
    expect(w.findAll('.comment-list__tab').map((t) => t.element.textContent)).toEqual([
      '全部(7) ',
      '好评(4) ',
      '中评(1) ',
      '差评(2) ',
    ])
    await vi.waitFor(() => expect(w.findAll('.user-evaluation__item')).toHaveLength(7))
    await w.findAll('.comment-list__tab')[3].trigger('tap')
    await vi.waitFor(() => expect(w.findAll('.user-evaluation__item')).toHaveLength(2))
    expect(w.find('.comment-list__tab--on').text()).toBe('差评(2)')
    // The type sent for the bad reviews, 3, is also the index of their tab, and choosing a tab
    // starts again at page 1.
    expect(uniFake.requests.at(-1)?.data).toEqual({ page: 1, limit: 20, type: 3 })
  })

  it('a kind tapped while another is loading shows only its own reviews', async () => {
    // Each list request parks a function here that releases its reply, in the order the requests
    // were made: index 0 belongs to the load, index 1 to the tab tapped after it.
    const waiting: Array<() => void> = []
    serveApi({
      'reply/config/9': ok({ replyStar: 4, replyChance: 0.5, sumCount: 2, goodCount: 1, inCount: 0, poorCount: 1 }),
      'reply/list/9': (req) => {
        const { type } = req.data as { type: number }
        // The cast lets a promise pass where the handler's type asks for a plain reply.
        return new Promise<FakeReply>((resolve) =>
          waiting.push(() => resolve(ok({ list: [review({ id: type, comment: `kind ${type}` })] }))),
        ) as unknown as FakeReply
      },
    })
    const w = await open({ productId: '9' })
    await w.findAll('.comment-list__tab')[1].trigger('tap')
    await flushPromises()
    // The newer request is answered first and the older one last. Without a check on which kind is
    // current, the late reply would replace the reviews of kind 1 or add to them.
    waiting[1]()
    await flushPromises()
    waiting[0]()
    await flushPromises()
    expect(w.findAll('.user-evaluation__comment').map((c) => c.text())).toEqual(['kind 1'])
  })

  it('with no good reviews the good tab shows the empty note', async () => {
    serveApi({
      'reply/config/9': ok({ replyStar: 2, replyChance: 0, sumCount: 1, goodCount: 0, inCount: 0, poorCount: 1 }),
      'reply/list/9': (req) => ok({ list: (req.data as { type: number }).type === 3 ? [review({ star: 1 })] : [] }),
    })
    const w = await open({ productId: '9' })
    expect(w.find('.comment-list__rate').text()).toBe('0%好评率')
    // The handler returns rows for type 3 only, so the opening tab gets an empty list too. With a
    // sumCount of 1 it still draws no note; the good tab, whose goodCount is 0, does.
    expect(w.text()).not.toContain('暂无任何评论哦~')
    await w.findAll('.comment-list__tab')[1].trigger('tap')
    await flushPromises()
    expect(w.text()).toContain('暂无任何评论哦~')
  })

  // The number is the length of the page stack placed in __pages. With 2 there is a page to return
  // to; with 1 there is none, so the home page is relaunched instead.
  it.each([
    ['goes back', 2, 'navigateBack'],
    ['opened as the first page, opens the home page', 1, 'reLaunch'],
  ])('without a product it says so and %s', async (_case, pages, api) => {
    ;(globalThis as unknown as { __pages: unknown[] }).__pages = Array.from({ length: pages }, () => ({}))
    // Faked before the page opens, so the delayed leave is caught. The toast is read first, and
    // runAllTimers then fires the leave without a real wait.
    vi.useFakeTimers()
    await open({})
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['缺少参数'])
    vi.runAllTimers()
    expect(uniFake.calls.filter((c) => c.api === 'navigateBack' || c.api === 'reLaunch').map((c) => c.api)).toEqual([
      api,
    ])
    expect(uniFake.requests).toEqual([])
    vi.useRealTimers()
  })

  // Plain conversion would let several of these through: Number('1e3') is 1000,
  // parseInt('9<script>') is 9, and 10 KB of digits become Infinity. The page therefore has to
  // check the text itself.
  it.each([
    ['NaN', 'NaN'],
    ['-1', '-1'],
    ['1e3', '1e3'],
    ['a script', '9<script>'],
    ['10 KB of digits', '9'.repeat(10 * 1024)],
  ])('a productId of %s is refused like a missing one and asks nothing', async (_case, productId) => {
    vi.useFakeTimers()
    await open({ productId })
    expect(uniFake.callsOf('showToast').map((t) => t.title)).toEqual(['缺少参数'])
    vi.runAllTimers()
    expect(uniFake.requests).toEqual([])
    vi.useRealTimers()
  })
})

describe('review item', () => {
  const draw = (reply: ReviewRecord[]) => mount(userEvaluation, { ...kit, props: { reply } })

  // Only the boolean true marks a cancelled account. The string 'true' is truthy as well, so a
  // loose check would wrongly add the suffix; the cast gets it past the field's type.
  it.each([
    ['a cancelled account', { isLogoff: true }, '林**（已注销）'],
    ['the text "true" is no cancelled account', { isLogoff: 'true' as unknown as boolean }, '林**'],
    ['an account in use', {}, '林**'],
  ])('%s: the name reads %s', (_case, over, name) => {
    expect(
      draw([review(over)])
        .find('.user-evaluation__name')
        .text(),
    ).toBe(name)
  })

  // An array holding one empty string has length 1, so testing the length alone would draw an
  // empty row, while undefined has no length to read at all.
  it.each([
    ['one empty entry', { pics: [''] }],
    ['none at all', { pics: undefined as unknown as string[] }],
  ])('pictures of %s draw no picture row', (_case, over) => {
    expect(
      draw([review(over)])
        .find('.user-evaluation__pics')
        .exists(),
    ).toBe(false)
  })

  it('shows "无" for no spec, the merchant\'s answer only when there is one, and previews the picture tapped', async () => {
    const w = draw([
      review({ sku: '' }),
      review({ id: 2, pics: ['https://img.test/1.png', 'https://img.test/2.png'], merchantReplyContent: '谢谢支持' }),
    ])
    const [first, second] = w.findAll('.user-evaluation__item')
    expect(first.find('.user-evaluation__sku').text()).toBe('规格：无')
    expect(first.find('.user-evaluation__reply').exists()).toBe(false)
    expect(second.find('.user-evaluation__reply').text()).toBe('店小二：谢谢支持')
    await second.findAll('.user-evaluation__pic')[1].trigger('tap')
    // The preview gets the whole list of the tapped review plus the zero-based index, so the
    // second picture gives current 1.
    expect(imagePreviewFake.shown).toEqual([{ urls: ['https://img.test/1.png', 'https://img.test/2.png'], current: 1 }])
  })

  it('draws nothing without reviews', () => {
    expect(draw([]).find('.user-evaluation').exists()).toBe(false)
  })
})
