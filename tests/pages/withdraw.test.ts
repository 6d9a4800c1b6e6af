import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import WithdrawPage from '@/pages/users/user_transferOut/index.vue'
import { USERS_USER_SPREAD_USER } from '@/libs/routes'
import { fail, ok, serveApi, uniFake, type FakeReply } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'
import { fill, sent, settle, toasts, fieldOf, placeholderOf } from '../support/page-kit'
import { choose } from './components/picker-sheet'
import { WITHDRAW_APPLICATION as APPLICATION } from '../support/fixtures/withdraw'

const CONFIG = {
  bankList: ['中国工商银行', '招商银行'],
  minPrice: '10.00',
  brokerage: '36.80',
  freezeBrokerage: '12.40',
  handlingFee: '1.1',
}
const TYPED = ['cardholder', 'bankCardNo', 'bankAddress', 'cardNo', 'phone', 'closingPrice'] as const
/** the application typed into the form, field by field */
const FORM = Object.fromEntries(TYPED.map((name) => [`.withdraw__input--${name}`, APPLICATION[name]]))

const serve = (
  config: FakeReply = ok(CONFIG),
  cash: FakeReply | (() => FakeReply | Promise<FakeReply>) = ok('申请成功'),
) => serveApi({ [paths.closingConfigApi]: config, [paths.extractCash]: cash as FakeReply })

/**
 * Runs of whitespace become one blank so the texts can be compared in one piece. The tests rely on
 * position: index 1 is the payout and fee, index 2 the commission and rate.
 */
const notes = (w: VueWrapper) => w.findAll('.withdraw__note').map((n) => n.text().replace(/\s+/g, ' '))
const placeholder = (w: VueWrapper) => placeholderOf(w.find('.withdraw__input--closingPrice').element)
const submit = async (w: VueWrapper) => {
  await w.find('.withdraw__submit').trigger('tap')
  await settle()
}
const fillAll = async (w: VueWrapper, change: Record<string, string> = {}) => {
  await fill(w, { ...FORM, ...change })
  await choose(w, '.withdraw__picker', ['招商银行'])
}

beforeEach(() => serve())

describe('withdrawal page', () => {
  it('shows the settings, the fee and the payout of the amount typed', async () => {
    const { w } = await visitPage(WithdrawPage, { token: 't' })
    expect(sent('closingConfigApi')).toHaveLength(1)
    expect(placeholder(w)).toBe('最低结算金额10.00')
    expect(w.find('.withdraw__bank-name').text()).toBe('请选择银行')
    expect(w.find('.withdraw__submit').classes()).not.toContain('withdraw__submit--off')
    expect(notes(w)[2]).toBe('当前可提现金额: ￥36.80,冻结收益：￥12.40,手续费率：1.1%')
    expect(notes(w)[1]).toBe('预计到账金额为: ￥0.00 手续费为: ￥0.00')
    await fill(w, { '.withdraw__input--closingPrice': '100.01' })
    // The fee is rounded up to the cent: 1.1% of 100.01 is 1.10011, which becomes 1.11, and 100.01
    // - 1.11 leaves 98.90. Rounding to the nearest cent would give 1.10 and 98.91.
    expect(notes(w)[1]).toBe('预计到账金额为: ￥98.90 手续费为: ￥1.11')
  })

  it('without its settings offers no bank and shows 0, and sends nothing on submit', async () => {
    serve(fail('网络连接失败'))
    const { w } = await visitPage(WithdrawPage, { token: 't' })
    expect(toasts()).toEqual([])
    expect(placeholder(w)).toBe('最低结算金额0')
    expect(notes(w)[2]).toBe('当前可提现金额: ￥0,冻结收益：￥0,手续费率：0%')
    expect(w.find('.withdraw__submit').classes()).toContain('withdraw__submit--off')
    await fill(w, FORM)
    await submit(w)
    expect(sent('extractCash')).toEqual([])
    // No bank was chosen, yet the toast asking for one does not appear: without its settings the
    // page stops before it checks the form. The failed settings request is silent as well.
    expect(toasts()).toEqual([])
  })

  it('a guest is sent to the login, and the settings load once the login is done', async () => {
    const { store } = await visitPage(WithdrawPage)
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual(['/pages/users/login/index'])
    expect(sent('closingConfigApi')).toEqual([])
    // The login is committed to the store while the same page stays open, so the page itself has
    // to react to it; nothing visits it again.
    store.commit('LOGIN', { token: 't' })
    await settle()
    expect(sent('closingConfigApi')).toHaveLength(1)
  })

  // Each case spoils one thing in an otherwise full form, so the toast names the check that
  // stopped it. 12.345 is above the minimum and fails on its decimals alone, while 9.99 is one
  // cent under the minPrice of 10.00.
  it.each([
    [{ '.withdraw__input--cardholder': '' }, true, '请填写持卡人姓名'],
    [{}, false, '请选择银行'],
    [{ '.withdraw__input--phone': '1880000' }, true, '请输入正确的手机号'],
    [{ '.withdraw__input--closingPrice': '12.345' }, true, '结算金额保留2位小数'],
    [{ '.withdraw__input--closingPrice': '9.99' }, true, '结算金额不能低于10.00'],
  ])('a form with %j (bank chosen: %s) shows "%s" and sends nothing', async (change, bank, toast) => {
    const { w } = await visitPage(WithdrawPage, { token: 't' })
    if (bank) await fillAll(w, change)
    else await fill(w, { ...FORM, ...change })
    await submit(w)
    expect(toasts()).toEqual([toast])
    expect(sent('extractCash')).toEqual([])
  })

  it('with the commission at or below the minimum, the grey button still checks and sends', async () => {
    // Equal to minPrice, so the limit itself already turns the button grey. Grey is only a look in
    // this case: the tap still sends, unlike on the page without settings.
    serve(ok({ ...CONFIG, brokerage: '10.00' }))
    const { w } = await visitPage(WithdrawPage, { token: 't' })
    expect(w.find('.withdraw__submit').classes()).toContain('withdraw__submit--off')
    await fillAll(w)
    await submit(w)
    expect(sent('extractCash').map((r) => r.data)).toEqual([APPLICATION])
  })

  describe('sending', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('sends the application once, says so and lands on the promotion centre', async () => {
      const { w } = await visitPage(WithdrawPage, { token: 't' })
      await fillAll(w)
      await submit(w)
      await settle(700)
      // A tap after the same settle(700) does send again in the refused case below, so here it is
      // the accepted application that blocks the second one, not the time between taps.
      await submit(w)
      expect(sent('extractCash').map((r) => r.data)).toEqual([APPLICATION])
      expect(uniFake.callsOf('showToast').map((t) => [t.title, t.icon])).toEqual([['申请成功', 'success']])
      // The toast comes first and the page changes only later, so the timers have to be moved on
      // before the navigation can be seen.
      await settle(1600)
      expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toEqual([USERS_USER_SPREAD_USER])
    })

    it('a second tap while the application is on its way sends nothing', async () => {
      let answer: (reply: FakeReply) => void = () => undefined
      // The reply stays pending until answer is called, which keeps the first application on its
      // way during the second tap.
      serve(ok(CONFIG), () => new Promise<FakeReply>((resolve) => (answer = resolve)))
      const { w } = await visitPage(WithdrawPage, { token: 't' })
      await fillAll(w)
      await submit(w)
      await settle(700)
      await submit(w)
      expect(sent('extractCash')).toHaveLength(1)
      answer(ok('申请成功'))
      await settle()
      expect(toasts()).toEqual(['申请成功'])
    })

    it('a refused application shows the reason, keeps the form and may be sent again', async () => {
      serve(ok(CONFIG), fail('可提现收益不足'))
      const { w } = await visitPage(WithdrawPage, { token: 't' })
      await fillAll(w)
      await submit(w)
      expect(toasts()).toEqual(['可提现收益不足'])
      expect(fieldOf(w.find('.withdraw__input--cardholder').element).value).toBe('林晓')
      await settle(700)
      await submit(w)
      // A refusal has to release the block on sending, or the buyer could not try again without
      // reopening the page.
      expect(sent('extractCash')).toHaveLength(2)
      expect(uniFake.callsOf('navigateTo')).toEqual([])
    })
  })

  describe('against the stand-in', () => {
    const standin = standinForEachTest()

    it("the demo buyer's application takes the amount from the available commission", async () => {
      const token = await standin.tokenFor(1)
      const { w } = await visitPage(WithdrawPage, { token })
      await vi.waitFor(() => expect(placeholder(w)).toBe('最低结算金额10.00'))
      expect(notes(w)[2]).toBe('当前可提现金额: ￥36.80,冻结收益：￥12.40,手续费率：1.1%')
      await fill(w, FORM)
      await choose(w, '.withdraw__picker', ['招商银行'])
      await submit(w)
      await vi.waitFor(() => expect(toasts()).toEqual(['申请成功']))
      const after = await standin.app.inject({
        method: 'GET',
        url: '/api/front/' + paths.closingConfigApi,
        headers: { 'Authori-zation': token },
      })
      expect(after.json().data.brokerage).toBe('16.79')
    })
  })
})
