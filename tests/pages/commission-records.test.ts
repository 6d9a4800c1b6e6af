import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import RecordsPage from '@/pages/users/user_spread_money/index.vue'
import TransferPage from '@/pages/users/user_spread_brokerage_out/index.vue'
import Cache from '@/libs/cache'
import { IMG_HOST } from '@/libs/cache-keys'
import { fail, ok, serveApi, type FakeReply } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'
import { runHook } from '../support/uni-app-shim'
import { fill, sent, settle, tap, toasts, fieldOf } from '../support/page-kit'
import { shownPicture } from '../support/pictures'

/**
 * The defaults describe a settlement still waiting for its audit. The overrides are spread last,
 * so a test names only the fields that decide its case.
 */
const settlement = (over: Record<string, unknown>) => ({
  id: 1,
  auditStatus: 0,
  accountStatus: 0,
  createTime: '2026-12-30 09:12:40',
  refusalReason: '',
  closingPrice: '20.00',
  actualClosingPrice: '19.78',
  ...over,
})
/**
 * With the default of one page there is nothing further to load; the paging test passes 2, and the
 * empty case passes 0.
 */
const page = <T>(list: T[], totalPage = 1) => ok({ list, totalPage })

/** each row as its lines read, one after another */
const rows = (w: VueWrapper) =>
  w.findAll('.records__row').map((r) =>
    r
      .findAll('[class]')
      .filter((v) => !v.element.querySelector('[class]'))
      .map((v) => v.text().trim())
      .join(' '),
  )

describe('records page', () => {
  // The host is cached before a page mounts, since the picture of the empty list is expected at an
  // address that starts with it.
  beforeEach(() => Cache.set(IMG_HOST, 'http://shop.test/'))

  it('shows each settlement by its audit and payout state, grouped by month', async () => {
    serveApi({
      [paths.getClosingRecord]: page([
        {
          month: '2026-12',
          list: [
            settlement({ id: 4 }),
            settlement({ id: 3, auditStatus: 1, refusalReason: '开户行信息有误', actualClosingPrice: '14.83' }),
            settlement({ id: 2, auditStatus: 2, refusalReason: '姓名不符' }),
          ],
        },
        {
          month: '2026-11',
          list: [settlement({ id: 1, auditStatus: 1, accountStatus: 1, refusalReason: '旧的原因' })],
        },
      ]),
    })
    // The query carries both the kind of record and the total: extractCount 49.45 is shown as
    // ￥49.45 without being part of the faked reply.
    const { w } = await visitPage(RecordsPage, { token: 't', query: { type: '1', extractCount: '49.45' } })
    // Comparing the whole list also proves that opening the page asks for the first twenty rows
    // once and not twice.
    expect(sent('getClosingRecord').map((r) => r.data)).toEqual([{ page: 1, limit: 20 }])
    expect(w.find('.records__money').text()).toBe('￥49.45')
    expect(w.findAll('.records__month-label').map((m) => m.text())).toEqual(['2026-12', '2026-11'])
    // The two states together pick the wording. Audit 0 calls 19.78 the expected sum; audit 1 with
    // account 0 is approved but unpaid and gives the reason; audit 2 replaces the sum with a line
    // saying it was returned. Once accountStatus is 1 the reason stays hidden, although row 1
    // still carries one.
    expect(rows(w)).toEqual([
      '待审核 2026-12-30 09:12:40 申请结算：20.00 预计结算：19.78',
      '审核成功 / 未到账 2026-12-30 09:12:40 失败原因：开户行信息有误 申请结算：20.00 已到账：14.83',
      '审核失败 2026-12-30 09:12:40 失败原因：姓名不符 申请结算：20.00 已退回可提现收益',
      '审核成功 / 已到账 2026-12-30 09:12:40 申请结算：20.00 已到账：19.78',
    ])
  })

  it('shows earnings in and out, and joins a month that runs on to the next page', async () => {
    // The price has no sign of its own. Type 1 puts a plus before 8.80 and type 2 a minus.
    const earning = (id: number, type: number) => ({
      id,
      title: '获得推广佣金',
      updateTime: '2026-12-28 18:20:05',
      type,
      price: '8.80',
    })
    // The reply depends on the page asked for, and both replies say there are 2 pages, so that the
    // first leaves something to load.
    serveApi({
      [paths.getBrokerageRecord]: (req) =>
        (req.data as { page: number }).page === 1
          ? page([{ month: '2026-12', list: [earning(2, 1)] }], 2)
          : page([{ month: '2026-12', list: [earning(1, 2)] }], 2),
    })
    const { w } = await visitPage(RecordsPage, { token: 't', query: { type: '2', commissionCount: '36.80' } })
    expect(w.find('.records__money').text()).toBe('￥36.80')
    expect(rows(w)).toEqual(['获得推广佣金 2026-12-28 18:20:05 +8.80'])
    expect(w.find('.earning__price').classes()).toContain('earning__price--in')
    // The hook stands for the platform's scroll to the bottom, and settle lets the second reply
    // land before the rows are read.
    await runHook('onReachBottom')
    await settle()
    // Both replies carry a group for 2026-12. A second label here would mean that the groups were
    // put one after another and not joined.
    expect(w.findAll('.records__month-label')).toHaveLength(1)
    expect(rows(w)).toEqual(['获得推广佣金 2026-12-28 18:20:05 +8.80', '获得推广佣金 2026-12-28 18:20:05 -8.80'])
  })

  it.each([
    ['1', paths.getClosingRecord, '暂无结算记录~'],
    ['2', paths.getBrokerageRecord, '暂无收益记录~'],
  ])('type %s without records shows "%s"', async (type, path, title) => {
    serveApi({ [path]: page([], 0) })
    const { w } = await visitPage(RecordsPage, { token: 't', query: { type } })
    expect(w.find('.empty-page__title').text()).toBe(title)
    expect(shownPicture(w.find('.empty-page__picture'))).toBe('http://shop.test/orveximage/presets/noJilu.png')
  })
})

describe('transfer page', () => {
  const INFO = {
    nowMoney: '36.80',
    noticeList: ['收益转入余额后不可撤回'],
    formContent: '<p>说明<img src=x onerror="alert(1)"></p>',
  }
  // A later call takes the place of the replies set in beforeEach, which lets a test change the
  // outcome of a transfer or of the next load.
  const serve = (transfer: FakeReply = ok('转入成功'), info: Record<string, unknown> = INFO) =>
    serveApi({ [paths.getBrokerageTransferInfo]: ok(info), [paths.brokerageTransfer]: transfer })

  beforeEach(() => {
    vi.useFakeTimers()
    serve()
  })
  afterEach(() => vi.useRealTimers())

  // The wait of 700 ms runs on the fake clock, so that the toast or the reply is there when the
  // test goes on.
  const submit = async (w: VueWrapper) => {
    await w.find('.transfer__submit').trigger('tap')
    await settle(700)
  }

  it('shows the commission and the notes, and the markup without its scripts', async () => {
    const { w } = await visitPage(TransferPage, { token: 't' })
    // Runs of white space are folded into one space, so the layout of the template does not matter
    // to the comparison.
    expect(w.find('.transfer__tip').text().replace(/\s+/g, ' ')).toBe('提示：当前收益为 ￥36.80, 全部转入')
    expect(w.find('.transfer__notice-item').text()).toBe('收益转入余额后不可撤回')
    expect(w.find('.transfer__content').html()).toContain('说明')
    expect(w.find('.transfer__content').html()).not.toContain('onerror')
    expect(w.find('.transfer__submit').classes()).not.toContain('transfer__submit--off')
  })

  // The cases are an empty field, a third decimal, zero, and one cent above the 36.80 on offer.
  it.each([
    ['', '请输入转入金额'],
    ['1.234', '转入金额保留2位小数'],
    ['0', '请输入正确的转入金额'],
    ['36.81', '转入金额不能大于当前收益'],
  ])('an amount of "%s" shows "%s" and sends nothing', async (amount, toast) => {
    const { w } = await visitPage(TransferPage, { token: 't' })
    await fill(w, { '.transfer__input': amount })
    await submit(w)
    // Exactly one toast is expected, so the checks must stop at the first that fails.
    expect(toasts()).toEqual([toast])
    expect(sent('brokerageTransfer')).toEqual([])
  })

  it('"全部转入" sends the whole commission once, says so and shows what is left', async () => {
    const { w } = await visitPage(TransferPage, { token: 't' })
    // The page has already loaded 36.80 by now. The new reply is what it gets when it loads again
    // after the transfer, hence ￥0.00 below.
    serve(ok('转入成功'), { ...INFO, nowMoney: '0.00' })
    await tap(w, '.transfer__all')
    // Both taps come before any time passes, so a single request shows that the second tap is
    // swallowed.
    await w.find('.transfer__submit').trigger('tap')
    await w.find('.transfer__submit').trigger('tap')
    await settle(700)
    expect(sent('brokerageTransfer').map((r) => r.data)).toEqual([{ price: '36.80' }])
    expect(toasts()).toEqual(['转入成功'])
    expect(w.find('.transfer__tip').text()).toContain('￥0.00')
    expect(w.find('.transfer__submit').classes()).toContain('transfer__submit--off')
  })

  it('a refused transfer shows the reason and keeps the amount', async () => {
    serve(fail('转入金额不能大于当前收益'))
    const { w } = await visitPage(TransferPage, { token: 't' })
    // 10 is below 36.80 and passes the page's own checks, so the refusal can only come from the
    // reply.
    await fill(w, { '.transfer__input': '10' })
    await submit(w)
    expect(toasts()).toEqual(['转入金额不能大于当前收益'])
    expect(fieldOf(w.find('.transfer__input').element).value).toBe('10')
  })

  it('a failed load says so', async () => {
    serveApi({ [paths.getBrokerageTransferInfo]: fail('网络连接失败') })
    const { w } = await visitPage(TransferPage, { token: 't' })
    expect(toasts()).toEqual(['网络连接失败'])
    expect(w.find('.transfer__tip').text()).toContain('￥0')
  })
})

describe('against the stand-in', () => {
  const standin = standinForEachTest()

  it('the demo buyer moves commission into his balance, and the earnings records show it', async () => {
    const token = await standin.tokenFor(1)
    const { w } = await visitPage(TransferPage, { token })
    // The amount is entered only after the commission has arrived, because it is checked against
    // that figure: 36.80 less 6.80 leaves the 30.00 awaited below.
    await vi.waitFor(() => expect(w.find('.transfer__tip').text()).toContain('￥36.80'))
    await fill(w, { '.transfer__input': '6.80' })
    await w.find('.transfer__submit').trigger('tap')
    await vi.waitFor(() => expect(w.find('.transfer__tip').text()).toContain('￥30.00'))
    const records = await visitPage(RecordsPage, { token, query: { type: '2', commissionCount: '30.00' } })
    await vi.waitFor(() => expect(rows(records.w)[0]).toMatch(/^佣金转入余额 .* -6\.80$/))
  })
})
