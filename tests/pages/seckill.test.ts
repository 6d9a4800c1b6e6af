/*
 * Checks the seckill page, the countdown and the seckill card against a clock stopped at 09:00 of
 * one fixed day. serve answers the slot list at once but parks every goods request in held, so a
 * test chooses when, and in which order, the goods arrive. open mounts the page and returns it
 * together with that list. The countdown and the card are mounted on their own, with targets
 * reckoned from the same BASE and HOUR.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SeckillPage from '@/pages/activity/goods_seckill/index.vue'
import countDown from '@/components/countDown/index.vue'
import seckillCard from '@/components/seckillCard/index.vue'
import { parseQueryText } from '@/libs/page-url'
import { runHook } from '../support/uni-app-shim'
import { ok, uniFake, type FakeReply, type FakeRequest } from '../support/uni-fake'
import { testApp } from '../support/setup'
import { kit } from './components/kit-stubs'

const HOUR = 3600_000
/**
 * Months count from zero, so 3 is April and this is local midnight of the date used in slot. Local
 * time keeps the time stamps in step with the clock texts in any time zone.
 */
const BASE = new Date(2026, 3, 2, 0, 0, 0).getTime()

/**
 * Slots last two hours, with time stamps in milliseconds: slot(8, 1) runs from 08:00 to 10:00. At
 * the fixed 09:00 the tests give status 0 to slots already over, 1 to the running one, and 2 or 3
 * to later ones.
 */
const slot = (hour: number, status: number) => ({
  date: '2026-04-02',
  startTime: `${String(hour).padStart(2, '0')}:00`,
  endTime: `${String(hour + 2).padStart(2, '0')}:00`,
  startTimeStamp: BASE + hour * HOUR,
  endTimeStamp: BASE + (hour + 2) * HOUR,
  status,
})
/**
 * The prices make a drop of 99.00 - 69.00 = 30.00, the figure the row texts are checked for.
 */
const good = (id: number) => ({
  id,
  image: '',
  name: `秒杀${id}`,
  isSelf: id % 2 === 0,
  price: '99.00',
  seckillPrice: '69.00',
  payRange: '35%',
})
const goods = (from: number, count: number) => Array.from({ length: count }, (_, i) => good(from + i))

type Held = { query: Record<string, unknown>; answer: (reply: FakeReply) => void }

function serve(slots: unknown[]) {
  // Filled in the order the requests are made, each entry with its query and the function that
  // answers it. A goods request nobody answers stays pending.
  const held: Held[] = []
  uniFake.onRequest((req: FakeRequest) => {
    const path = req.url.split('/api/front/')[1]
    if (path === 'seckill/index/header') return ok(slots)
    if (path === 'seckill/list')
      return new Promise<FakeReply>((resolve) =>
        held.push({ query: req.data as Record<string, unknown>, answer: resolve }),
      )
    // Any other path gets a 404 instead of hanging, so an unexpected request ends as a failure.
    return { statusCode: 404, data: { code: 404, data: null, message: '接口不存在' } }
  })
  return held
}

async function open(slots: unknown[]) {
  const held = serve(slots)
  const w = mount(SeckillPage, { ...kit })
  await runHook('onLoad', {})
  await flushPromises()
  return { w, held }
}

const names = (w: VueWrapper) => w.findAll('.seckill-row__name').map((n) => n.text())
/**
 * All white space is removed, so the comparison does not depend on how the template spaces the
 * label and the digits.
 */
const countdownText = (w: VueWrapper) => w.find('.seckill__countdown').text().replace(/\s+/g, '')

beforeEach(() => {
  // Date is faked together with the intervals, so advancing the timers moves the clock the
  // countdown reads. Timeouts stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(BASE + 9 * HOUR)
  // Set before the page mounts; the countdown's background colour in the first test comes from
  // this theme.
  testApp.globalData = { theme: 'theme4' }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('seckill list', () => {
  it('opens on the running slot, counts down to its end in the theme colour and offers its goods', async () => {
    // The running slot stands third, so a page that simply took the first would ask for 00:00
    // instead of 08:00. From 09:00 to its end at 10:00 leaves one hour.
    const { w, held } = await open([slot(0, 0), slot(2, 0), slot(8, 1), slot(10, 2)])
    expect(held.map((h) => h.query)).toEqual([
      { page: 1, limit: 10, date: '2026-04-02', startTime: '08:00', endTime: '10:00' },
    ])
    expect(w.find('.seckill__slot--on').text()).toBe('08:00抢购中')
    expect(countdownText(w)).toBe('距本场结束01:00:00')
    expect(w.find('.count-down__hour').attributes('style')).toContain('background-color: #1DB0FC')
    held[0].answer(ok({ list: [good(1)], totalPage: 1 }))
    await flushPromises()
    expect(w.find('.seckill-row').text()).toContain('立即抢购')
    expect(w.find('.seckill-row').text()).toContain('直降¥30.00')
  })

  it('with every slot over opens the first, hides the countdown and shows the goods as ended', async () => {
    // None of the three slots is running or still to come, so the page falls back to the first
    // one, and its goods are drawn as ended.
    const { w, held } = await open([slot(0, 0), slot(2, 0), slot(4, 0)])
    expect(held.map((h) => h.query.startTime)).toEqual(['00:00'])
    held[0].answer(ok({ list: [good(1)], totalPage: 1 }))
    await flushPromises()
    expect(w.find('.seckill__countdown').exists()).toBe(false)
    expect(w.find('.seckill-row__state').text()).toBe('已结束')
    expect(w.find('.seckill-row__drop-text').text()).toBe('商品直降¥30.00')
  })

  it('an upcoming slot tapped counts down to its start, and the countdown follows the new target', async () => {
    const { w } = await open([slot(8, 1), slot(12, 3)])
    expect(countdownText(w)).toBe('距本场结束01:00:00')
    await w.findAll('.seckill__slot')[1].trigger('tap')
    expect(countdownText(w)).toBe('距本场开始03:00:00')
    // From 09:00 to the start at 12:00 are three hours; two ticks later 02:59:58 remain. A
    // countdown that kept the earlier target would still be heading for 10:00.
    await vi.advanceTimersByTimeAsync(2000)
    expect(countdownText(w)).toBe('距本场开始02:59:58')
  })

  it('goods still coming for the slot before are dropped, and the next page continues the slot chosen', async () => {
    const { w, held } = await open([slot(8, 1), slot(10, 2)])
    await w.findAll('.seckill__slot')[1].trigger('tap')
    await flushPromises()
    expect(held.map((h) => h.query.startTime)).toEqual(['08:00', '10:00'])
    // The chosen slot is answered first and the slot left behind afterwards. Their ids, 20 to 29
    // and 1 to 10, do not overlap, so goods from the wrong slot would show up in the names.
    held[1].answer(ok({ list: goods(20, 10), totalPage: 2 }))
    await flushPromises()
    held[0].answer(ok({ list: goods(1, 10), totalPage: 2 }))
    await flushPromises()
    // Matched by containment, since the name element may hold more text than the name.
    expect(names(w)).toEqual(goods(20, 10).map((g) => expect.stringContaining(g.name)))

    await runHook('onReachBottom')
    await flushPromises()
    expect(held.at(-1)?.query).toEqual({ page: 2, limit: 10, date: '2026-04-02', startTime: '10:00', endTime: '12:00' })
    held.at(-1)!.answer(ok({ list: goods(30, 3), totalPage: 2 }))
    await flushPromises()
    // Ten goods from page 1 and three from page 2: the next page is appended, not put in place of
    // the first.
    expect(names(w)).toHaveLength(13)
    expect(w.find('.seckill__footer-text').text()).toBe('已全部加载')
    await runHook('onReachBottom')
    // Page 2 was the last according to totalPage, so scrolling again must send nothing. The three
    // requests are one for each slot and one for the second page.
    expect(held).toHaveLength(3)
  })

  // The failure arrives as HTTP 200 with code 500 in the body, so the page has to look at the
  // code. The single request counted below is the one for the slots.
  it.each([
    ['no slots', [], ok([])],
    ['a failed slot list', null, { statusCode: 200, data: { code: 500, data: null, message: '服务器繁忙' } }],
  ])('with %s asks for no goods and shows the empty state without a message', async (_what, _slots, header) => {
    uniFake.onRequest(() => header as FakeReply)
    const w = mount(SeckillPage, { ...kit })
    await runHook('onLoad', {})
    await flushPromises()
    expect(uniFake.requests).toHaveLength(1)
    expect(w.text()).toContain('暂无秒杀商品~')
    expect(uniFake.callsOf('showToast')).toEqual([])
  })

  it("a good opens its details in seckill mode with the slot's status and target, with the app-wide transition", async () => {
    const { w, held } = await open([slot(8, 1)])
    held[0].answer(ok({ list: [good(7)], totalPage: 1 }))
    await flushPromises()
    await w.find('.seckill-row').trigger('tap')
    const [opened] = uniFake.callsOf('navigateTo')
    const [path, query] = String(opened.url).split('?')
    expect(path).toBe('/pages/goods/goods_details/index')
    // datatime is handed on in seconds although the slots hold milliseconds. For a running slot it
    // is the end, here 10:00.
    expect(parseQueryText(query)).toEqual({
      id: '7',
      type: 'seckill',
      status: '1',
      datatime: String((BASE + 10 * HOUR) / 1000),
    })
    expect([opened.animationType, opened.animationDuration]).toEqual(['zoom-fade-out', 200])
  })

  it('sends the app-wide "scroll" on page scroll', async () => {
    await open([slot(8, 1)])
    await runHook('onPageScroll', { scrollTop: 10 })
    expect(uniFake.callsOf('$emit')).toEqual([{ name: 'scroll', args: [] }])
  })
})

describe('countdown', () => {
  it('stops ticking when the page hides or the countdown is removed', async () => {
    // The target is given in seconds, 65 after the fixed 09:00, which reads as 1 minute and 5
    // seconds.
    const w = mount(countDown, { props: { datatime: (BASE + 9 * HOUR) / 1000 + 65 } })
    expect(w.text()).toBe('倒计时00时01分05秒')
    expect(vi.getTimerCount()).toBe(1)
    // getTimerCount counts the faked timers still pending, so 0 proves that the interval was
    // really cleared and not just ignored.
    await runHook('onHide')
    expect(vi.getTimerCount()).toBe(0)
    await runHook('onShow')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Showing the page again after the removal must not start a new interval, since nothing would
    // be left to clear it.
    await runHook('onShow')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('seckill card', () => {
  // The target lies one hour ahead in every row, so with status 0 it is the status, not the time,
  // that hides the countdown.
  it.each([
    [1, '距活动结束', true],
    [2, '距活动开始', true],
    [0, '活动已结束', false],
  ])('status %i reads "%s"; countdown shown: %s', (status, text, counting) => {
    const w = mount(seckillCard, {
      props: {
        seckillStatus: status,
        seckillTime: (BASE + 10 * HOUR) / 1000,
        productInfo: { price: '69.00', otPrice: '99.00' },
      },
    })
    expect(w.find('.seckill-card__status').text()).toBe(text)
    expect(w.find('.seckill-card__price').text()).toBe('￥69.00')
    expect(w.find('.count-down').exists()).toBe(counting)
  })
})
