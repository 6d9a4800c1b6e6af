/*
 * Checks how a withdrawal's fee is worked out and which message a withdrawal form gets. The form
 * cases start from one complete form and spoil a single field each, so the message returned shows
 * which check caught it; null means nothing is wrong. Messages are compared through the shared
 * text table, except the minimum's, which is written out because it contains the amount.
 */
import { describe, expect, it } from 'vitest'
import { WITHDRAW_TEXTS as T, withdrawFee, withdrawProblem, type WithdrawForm } from '@/libs/withdraw'

describe('withdrawFee', () => {
  // Fees round up to the next cent: 1.1% of 100.01 is 1.10011, so 1.11, leaving 98.90. An exact
  // 0.60 must stay 0.60, not climb through a floating-point remainder. Unusable amounts give
  // zeros.
  it.each([
    // amount, rate %, fee, payout
    ['100.01', '1.1', '1.11', '98.90'],
    ['100.01', '0.6', '0.61', '99.40'],
    ['100', '0.6', '0.60', '99.40'],
    ['100', 0.6, '0.60', '99.40'],
    ['0.01', '1.1', '0.01', '0.00'],
    ['12.34', undefined, '0.00', '12.34'],
    ['12.34', '0', '0.00', '12.34'],
    ['', '1.1', '0.00', '0.00'],
    ['abc', '1.1', '0.00', '0.00'],
    ['-5', '1.1', '0.00', '0.00'],
  ])('%s at %s %% costs %s and pays %s', (amount, rate, fee, payout) => {
    expect(withdrawFee(amount, rate)).toEqual({ fee, payout })
  })

  it('adds up to the amount whatever the cents', () => {
    // A step of 37 shares no factor with 100, so the amounts run through varied cent endings.
    for (let cents = 1; cents <= 20_000; cents += 37) {
      const amount = (cents / 100).toFixed(2)
      const { fee, payout } = withdrawFee(amount, '1.1')
      // Each part is rounded to whole cents before adding, because decimals such as 1.11 are not
      // exact in binary.
      expect(Math.round(Number(fee) * 100) + Math.round(Number(payout) * 100)).toBe(cents)
    }
  })
})

describe('withdrawProblem', () => {
  const FULL: WithdrawForm = {
    cardholder: '林晓',
    bankCardNo: '6222020202020202',
    bankAddress: '中国工商银行杭州西湖支行',
    cardNo: '330106199001011234',
    phone: '18800000001',
    closingPrice: '20.00',
  }
  const MIN = '10.00'

  // The number is the chosen bank's index, where 0 means none. Amounts must be compared as
  // numbers: as text, 9.99 would pass a minimum of 10.00 and 10 would fail it.
  it.each<[string, Partial<WithdrawForm>, number, string | null]>([
    ['no card holder', { cardholder: '' }, 1, T.cardholder],
    ['no card number', { bankCardNo: '' }, 1, T.bankCardNo],
    ['no bank chosen', {}, 0, T.bank],
    ['no bank branch', { bankAddress: '' }, 1, T.bankAddress],
    ['no identity number', { cardNo: '' }, 1, T.cardNo],
    ['no phone', { phone: '' }, 1, T.phone],
    ['a phone that is not a mobile number', { phone: '12345678901' }, 1, T.phoneInvalid],
    ['no amount', { closingPrice: '' }, 1, T.closingPrice],
    ['three decimals', { closingPrice: '12.345' }, 1, T.closingPriceDecimals],
    ['an amount that is not a number', { closingPrice: '1e3' }, 1, T.closingPriceDecimals],
    ['below the minimum', { closingPrice: '9.99' }, 1, '结算金额不能低于10.00'],
    ['two decimals', { closingPrice: '12.34' }, 1, null],
    ['a whole amount', { closingPrice: '12' }, 1, null],
    ['the minimum itself', { closingPrice: '10' }, 1, null],
  ])('%s', (_case, change, index, toast) => {
    expect(withdrawProblem({ ...FULL, ...change }, index, MIN)).toBe(toast)
  })

  it('reports the first failing check in the order of the form', () => {
    const empty = { cardholder: '', bankCardNo: '', bankAddress: '', cardNo: '', phone: '', closingPrice: '' }
    expect(withdrawProblem(empty, 0, MIN)).toBe(T.cardholder)
    expect(withdrawProblem({ ...empty, cardholder: 'a' }, 0, MIN)).toBe(T.bankCardNo)
    expect(withdrawProblem({ ...FULL, bankAddress: '', phone: 'x' }, 1, MIN)).toBe(T.bankAddress)
  })

  it('names the minimum as the server sent it', () => {
    // A minimum sent as the number 10 is shown as 10, not padded to 10.00.
    expect(withdrawProblem({ ...FULL, closingPrice: '5' }, 1, 10)).toBe('结算金额不能低于10')
    // Without a minimum there is no lower limit, so even 0 passes.
    expect(withdrawProblem({ ...FULL, closingPrice: '0' }, 1, undefined)).toBeNull()
  })
})
