/*
 * Pins the money arithmetic of the payment page: cutting amounts to cents, the limits on voucher
 * use, what is left to pay, and the message that stops a payment. Amounts arrive as text or
 * numbers and mostly leave as two-decimal text, so the tables mix both.
 */
import { describe, expect, it } from 'vitest'
import {
  amountToPay,
  autoUseAmount,
  maxVouchers,
  minimumOf,
  payProblem,
  truncCents,
  voucherBalanceOf,
  type PayCheck,
} from '@/pages/goods/order_payment/payment'

describe('payment page money', () => {
  // Cents must not be cut with plain floating-point arithmetic: 0.29 * 100 is 28.999999999999996,
  // which would truncate to 0.28. Text that is no number gives an empty string.
  it.each([
    ['0.29', '0.29'],
    ['1.13', '1.13'],
    ['12.349', '12.34'],
    [12.345, '12.34'],
    ['0.999', '0.99'],
    ['abc', ''],
  ])('truncates %j to %j, never rounding', (value, text) => {
    expect(truncCents(value)).toBe(text)
  })

  it.each([
    [undefined, ''],
    [0, ''],
    ['0.00', ''],
    ['10', '10.00'],
    [25.809, '25.80'],
  ])('the minimum voucher use of %j is %j', (data, minimum) => {
    expect(minimumOf(data)).toBe(minimum)
  })

  it.each([
    ['-3', '0'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['106.009', '106.00'],
  ])('a voucher balance of %j shows %j', (value, shown) => {
    expect(voucherBalanceOf(value)).toBe(shown)
  })

  // At least one cent must stay payable, so the limit is the smaller of the balance and the price
  // less 0.01: 50.00 against 30.00 gives 29.99. A limit of 0 gives an empty auto-use amount.
  it.each([
    // balance, price, largest amount, auto-use amount
    ['50.00', '30.00', 29.99, '29.99'],
    ['12.34', '100', 12.34, '12.34'],
    ['50.00', '0.01', 0, ''],
    ['0', '30.00', 0, ''],
    ['', '0.29', 0, ''],
    ['1.13', '1.13', 1.12, '1.12'],
  ])('balance %s and price %s: at most %s, auto-use %j', (balance, price, most, auto) => {
    expect(maxVouchers(balance, price)).toBe(most)
    expect(autoUseAmount(balance, price)).toBe(auto)
  })

  // The result never drops below zero, as 0.29 less 0.30 shows, and vouchers that are not counted
  // leave the price unchanged.
  it.each([
    ['1.13', '0.13', true, '1.00'],
    ['0.29', '0.30', true, '0.00'],
    ['0.29', '0.28', true, '0.01'],
    ['30.00', '10', false, '30.00'],
  ])('price %s less vouchers %s (counted: %s) leaves %s', (price, vouchers, counted, left) => {
    expect(amountToPay(price, vouchers, counted)).toBe(left)
  })

  const check = (over: Partial<PayCheck>): PayCheck => ({
    payType: 'shoppay',
    toPay: '20.00',
    balance: '',
    joyfulBalance: '',
    vouchersCount: true,
    vouchers: '10.00',
    voucherBalance: '50.00',
    minimum: '',
    ...over,
  })

  it.each([
    ['a voucher amount that is no number', check({ vouchers: 'x' }), '请输入正确数量的优惠券'],
    ['a negative voucher amount', check({ vouchers: '-1' }), '请输入正确数量的优惠券'],
    ['no upper bound without a known balance', check({ vouchers: '999', voucherBalance: '' }), null],
    ['the minimum with its two decimals', check({ minimum: '10.50' }), '最低使用10.50优惠券'],
    [
      'vouchers with a method that takes none',
      check({ payType: 'yue', balance: '30', vouchersCount: false, vouchers: '-1' }),
      null,
    ],
    [
      'joyful coupons before anything else',
      check({ payType: 'hspay', joyfulBalance: '19.99', vouchers: 'x' }),
      '欢乐券余额不够，请切换支付方式',
    ],
  ])('%s', (_, input, problem) => {
    expect(payProblem(input)).toBe(problem)
  })
})
