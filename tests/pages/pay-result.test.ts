import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import AlipayInvoke from '@/pages/goods/alipay_invoke/index.vue'
import AlipayReturn from '@/pages/goods/alipay_return/alipay_return.vue'
import PayStatus from '@/pages/goods/order_pay_status/index.vue'
import { paymentFake } from '../support/fakes/payment'
import { sent, settle, toasts } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { fail, ok, serveApi, uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

const NO = 'VM20260403082240'
const summary = (extra = {}) => ({
  orderNo: NO,
  payType: '',
  payChannel: '',
  createTime: '2027-01-01 08:22:40',
  payPrice: '258.00',
  pinkId: 0,
  paid: false,
  ...extra,
})
const status = (w: VueWrapper) => w.find('.pay-result__status').text()
const rows = (w: VueWrapper) =>
  Object.fromEntries(
    w
      .findAll('.pay-result__row')
      .map((r) => [r.find('.pay-result__label').text(), r.find('.pay-result__value').text()]),
  )
const buttons = (w: VueWrapper) => w.findAll('.pay-result__button').map((b) => b.text())

describe('the pay result page', () => {
  it.each([
    [
      'paid by balance',
      summary({ paid: true, payType: 'yue', payChannel: 'yue', pinkId: 5 }),
      { status: '1' },
      '支付成功',
      { 支付方式: '余额支付', 支付金额: '258.00' },
      ['查看订单', '返回首页'],
    ],
    [
      'a road that says paid while the shop does not',
      summary(),
      { status: '1' },
      '订单支付异常',
      { 失败原因: '' },
      ['查看订单', '返回首页'],
    ],
    [
      'paid by the HuiFu Alipay app',
      summary({ paid: true, payType: 'shoppay', payChannel: 'DG_A_NATIVE', pinkId: 5 }),
      { payType: 'DG_A_NATIVE' },
      '支付成功',
      { 支付方式: '支付宝APP支付' },
      ['查看订单', '邀请好友参团'],
    ],
    [
      'a failed WeChat payment',
      summary(),
      { msg: '支付失败' },
      '支付失败',
      { 失败原因: '支付失败' },
      ['查看订单', '返回首页'],
    ],
    [
      'a cancelled web payment',
      summary(),
      { status: '2' },
      '订单取消支付',
      { 失败原因: '取消支付' },
      ['查看订单', '返回首页'],
    ],
    ['an offline order', summary({ payType: 'offline' }), {}, '订单创建成功', {}, ['查看订单', '返回首页']],
  ])('%s', async (_name, answer, query, line, shown, labels) => {
    serveApi({ [paths.getPayResult + NO]: ok(answer) })
    const { w } = await visitPage(PayStatus, { token: 't', query: { order_id: NO, ...query } })
    expect(status(w)).toBe(line)
    expect(rows(w)).toMatchObject({ 订单编号: NO, 下单时间: '2027-01-01 08:22:40', ...shown })
    if (answer.payType === 'offline') expect(rows(w)).not.toHaveProperty('失败原因')
    expect(buttons(w)).toEqual(labels)
    expect(w.find('.pay-result__mark--paid').exists()).toBe(answer.paid)
  })

  it('a member-card order leaves out its number and time', async () => {
    serveApi({ [paths.getPayResult + 'SV1']: ok(summary({ orderNo: 'SV1', paid: true, payType: 'weixin' })) })
    const { w } = await visitPage(PayStatus, {
      token: 't',
      query: { order_id: 'SV1', fromType: 'svip', payType: 'weixin', payPrice: '99.00', msg: '支付成功' },
    })
    expect(rows(w)).toEqual({ 支付方式: '微信支付', 支付金额: '99.00' })
    expect(buttons(w)[0]).toBe('查看会员')
  })

  it('a refused question shows its message and no success', async () => {
    serveApi({ [paths.getPayResult + NO]: fail('订单不存在') })
    const { w } = await visitPage(PayStatus, { token: 't', query: { order_id: NO, status: '1' } })
    expect(toasts()).toEqual(['订单不存在'])
    expect(status(w)).toBe('订单支付异常')
    expect(w.find('.pay-result__mark--paid').exists()).toBe(false)
  })

  describe('against the stand-in', () => {
    const standin = standinForEachTest()
    it('says paid only once the shop has the order paid', async () => {
      const token = await standin.tokenFor(1)
      let { w } = await visitPage(PayStatus, { token, query: { order_id: NO, status: '1' } })
      await vi.waitFor(() => expect(status(w)).toBe('订单支付异常'))
      await standin.app.inject({
        method: 'POST',
        url: '/api/front/pay/payment',
        headers: { 'Authori-zation': token },
        payload: { orderNo: NO, payType: 'yue', payChannel: 'yue', scene: 0, isUseVouchers: false, useVouchers: 0 },
      })
      ;({ w } = await visitPage(PayStatus, { token, query: { order_id: NO, status: '1' } }))
      await vi.waitFor(() => expect(status(w)).toBe('支付成功'))
      expect(rows(w)).toMatchObject({ 支付方式: '余额支付', 支付金额: '258.00' })
    })
  })
})

describe('the Alipay return page', () => {
  const detail = { orderNo: NO, createTime: '2027-01-01 08:22:40', payPrice: '258.00' }
  it.each([
    [ok(true), '支付成功', {}],
    [ok(false), '支付失败', { 失败原因: '' }],
    [fail('查询失败'), '查询失败', { 失败原因: '查询失败' }],
  ])('the Alipay query answering %j shows "%s"', async (answer, line, shown) => {
    vi.useFakeTimers()
    serveApi({ [paths.getOrderDetail + NO]: ok(detail), [paths.alipayQueryPayResult + NO]: answer })
    const { w } = await visitPage(AlipayReturn, { token: 't', query: { out_trade_no: NO, payChannel: 'appAlipay' } })
    expect(status(w)).toBe('订单查询中...')
    await settle(200)
    expect(status(w)).toBe(line)
    expect(rows(w)).toEqual({
      订单编号: NO,
      下单时间: '2027-01-01 08:22:40',
      支付方式: '支付宝支付',
      支付金额: '258.00',
      ...shown,
    })
    expect(uniFake.callsOf('hideLoading').length).toBeGreaterThan(0)
    vi.useRealTimers()
  })

  it('a member-card order asks at once and shows neither number, time nor amount', async () => {
    serveApi({ [paths.alipayQueryPayResult + 'SV1']: ok(true) })
    const { w } = await visitPage(AlipayReturn, {
      token: 't',
      query: { out_trade_no: 'SV1', fromType: 'svip', payPrice: '99.00' },
    })
    await settle()
    expect(rows(w)).toEqual({ 支付方式: '支付宝支付' })
    expect(sent('getOrderDetail')).toEqual([])
  })
})

describe('the Alipay hint page', () => {
  it.each([
    [true, 'https://pay.example/x', true],
    [false, 'https://pay.example/x', false],
    [true, 'javascript:alert(1)', false],
  ])('in the WeChat browser %s with %s shows the hint: %s', async (wechat, url, shown) => {
    paymentFake.wechatBrowser = wechat
    const { w } = await visitPage(AlipayInvoke, { query: { url, orderNo: NO } })
    expect(w.find('.alipay-invoke__hint').exists()).toBe(shown)
  })
})
