/*
 * Pins the rules for an intermediation application: the money sums, the checks of the two forms,
 * the body sent for an invoice, and the texts that status codes lead to. Amounts and ratios go in
 * as decimal strings and sums come out with two decimals, so the rounding is part of each expected
 * value. The two form checkers return the toast to show, with an empty string meaning that the
 * form may go on.
 */
import { describe, expect, it } from 'vitest'
import { applicationProblem, invoicePayload, invoiceProblem, type ApplicationForm } from '@/libs/intermediation/checks'
import { personPoints, serviceFee, sharesOver100 } from '@/libs/intermediation/fee'
import { applicationSteps, invoiceButton, recordButton } from '@/libs/intermediation/status'
import type { InvoiceInfo } from '@/api/types/intermediation'

describe('the service fee and the points', () => {
  // A fraction of a cent is raised: 1234.56 at 5 % is 61.728 and becomes 61.73, and 0.01 at 3 % is
  // 0.0003 and still costs 0.01. An empty amount or ratio counts as zero.
  it.each([
    ['100.00', '7', '7.00'],
    ['1234.56', '5', '61.73'],
    ['99.99', '3', '3.00'],
    ['0.01', '3', '0.01'],
    // a product already in whole cents is not raised
    ['200', '3.5', '7.00'],
    ['', '5', '0.00'],
    ['100', '', '0.00'],
  ])('%s at %s %% gives the fee %s', (amount, ratio, fee) => {
    expect(serviceFee(amount, ratio)).toBe(fee)
  })

  // Unlike the fee, points go to the nearest cent: 61.73 at 33.33 % is 20.574609 and becomes
  // 20.57, where raising would give 20.58. A share that is no number gives zero points.
  it.each([
    ['7.00', '50', '3.50'],
    ['7.00', '100.00', '7.00'],
    ['7.00', '', '0.00'],
    ['7.00', 'abc', '0.00'],
    ['61.73', '33.33', '20.57'],
    // a half goes up
    ['0.05', '50', '0.03'],
  ])('the fee %s at a share of %s gives %s points', (fee, ratio, points) => {
    expect(personPoints(fee, ratio)).toBe(points)
  })

  // Exactly 100 is allowed: 0.01 + 65.40 + 34.59 makes 100.00 and passes, one hundredth more does
  // not. A plain floating-point sum can drift off 100, so the sum has to be exact in hundredths.
  it.each([
    [['0.01', '65.40', '34.59'], false],
    [['0.01', '65.40', '34.60'], true],
    [['100.00', '100.00'], true],
    [['33.33', '33.33', '33.34'], false],
  ])('shares %j are over 100: %s', (ratios, over) => {
    expect(sharesOver100(ratios)).toBe(over)
  })
})

describe('the twelve checks of an application', () => {
  // Builds a form that passes without a payment proof; a case overrides just the fields it is
  // about.
  const form = (changes: Partial<ApplicationForm> = {}): ApplicationForm => ({
    contractAmount: '100.00',
    intermediateRatio: '7',
    salesProduct: '手机',
    orderContractFile: ['/c.png'],
    paymentProofFile: [],
    ...changes,
  })
  const seller = (ratio: string) => ({ ratio })
  // With `review` undefined an empty payment proof is accepted; `review: 1` makes the proof
  // required.
  const ok = { f: form(), s: [seller('60'), seller('40')], b: [seller('100.00')], review: undefined as unknown }

  it.each([
    ['请输入总计金额', { ...ok, f: form({ contractAmount: '' }) }],
    ['请输入服务比例', { ...ok, f: form({ intermediateRatio: '' }) }],
    ['服务比例范围为0-100', { ...ok, f: form({ intermediateRatio: '100.01' }) }],
    ['服务比例范围为0-100', { ...ok, f: form({ intermediateRatio: '-1' }) }],
    ['请输入销售物品', { ...ok, f: form({ salesProduct: '' }) }],
    ['请添加商家', { ...ok, s: [] }],
    ['商家比例不能为空', { ...ok, s: [seller('60'), seller('')] }],
    ['商家比例总和不能超过100%', { ...ok, s: [seller('0.01'), seller('65.40'), seller('34.60')] }],
    ['请添加买家', { ...ok, b: [] }],
    ['买家比例不能为空', { ...ok, b: [seller('')] }],
    ['买家比例总和不能超过100%', { ...ok, b: [seller('100.00'), seller('100.00')] }],
    ['请上传订单合同文件', { ...ok, f: form({ orderContractFile: [] }) }],
    ['请上传费用打款证明', { ...ok, review: 1 }],
    ['', { ...ok, s: [seller('0.01'), seller('65.40'), seller('34.59')] }],
    ['', { ...ok, review: 1, f: form({ paymentProofFile: ['/p.png'] }) }],
    // the order: the first failing check speaks
    ['请输入总计金额', { f: form({ contractAmount: '', salesProduct: '' }), s: [], b: [], review: 1 }],
  ])('"%s"', (toast, { f, s, b, review }) => {
    expect(applicationProblem(f, s, b, review)).toBe(toast)
  })
})

describe('the eleven checks of an invoice request', () => {
  const personal: Partial<InvoiceInfo> = { invoiceTitleType: '0', invoiceTitle: '林一舟', email: 'a@b.cn' }
  // Title type '1' asks for the tax number. Invoice type '1' also makes the address, telephone and
  // bank details required, which type '0' waives.
  const company: Partial<InvoiceInfo> = {
    invoiceTitleType: '1',
    invoiceType: '1',
    invoiceTitle: '岚溪数码',
    taxNumber: '91330106MA2KXXXX7Q',
    address: '文三路 398 号',
    phone: '18800000002',
    bankName: '招商银行',
    bankAccount: '5719087766',
    email: 'finance@lanxi.cn',
  }

  it.each([
    ['请选择抬头类型', { ...personal, invoiceTitleType: '' }],
    ['请输入发票抬头', { ...personal, invoiceTitle: '' }],
    ['请输入单位税号', { ...company, taxNumber: '' }],
    ['请输入注册地址', { ...company, address: '' }],
    ['请输入注册电话', { ...company, phone: '' }],
    ['请输入正确的注册电话', { ...company, phone: '0571-8888' }],
    ['请输入开户银行', { ...company, bankName: '' }],
    ['请输入银行账号', { ...company, bankAccount: '' }],
    // an ordinary company invoice: the telephone may be left out, but a given one must be a mobile number
    ['', { ...company, invoiceType: '0', address: '', phone: '', bankName: '', bankAccount: '' }],
    ['请输入正确的注册电话', { ...company, invoiceType: '0', phone: '12345' }],
    ['请输入邮箱', { ...personal, email: '' }],
    ['请输入正确的邮箱', { ...personal, email: 'a@bcn' }],
    ['请输入正确的邮箱', { ...personal, email: 'a b@c.cn' }],
    ['', { ...personal, email: 'a@mail.b.cn' }],
    // a personal title skips the company checks, whatever the hidden fields hold
    ['', { ...personal, taxNumber: '', phone: '123' }],
    ['', company],
  ])('"%s"', (toast, form) => {
    expect(invoiceProblem(form)).toBe(toast)
  })

  // Turning a filled company form into a personal one blanks the five company fields and sets the
  // invoice type back to '0'. Blanking applies just to fields that are present: toEqual overlooks
  // an undefined key but not an added empty string, so the last expectation would fail on one.
  it('sends a personal request without the company fields left from before, a company one as typed', () => {
    expect(invoicePayload({ ...company, invoiceTitleType: '0' })).toEqual({
      ...company,
      invoiceTitleType: '0',
      invoiceType: '0',
      taxNumber: '',
      address: '',
      phone: '',
      bankName: '',
      bankAccount: '',
    })
    expect(invoicePayload(company)).toEqual(company)
    // fields a loaded request did not have stay away
    expect(invoicePayload(personal)).toEqual(personal)
  })
})

describe('the status steps and the record buttons', () => {
  it('maps each code to its step, and unknown codes to none', () => {
    // The steps come in the order review, account, invoice. `s &&` lets a null step through, so an
    // unknown code keeps its place in the list.
    const texts = (r: Record<string, unknown>) => applicationSteps(r).map((s) => s && `${s.text}:${s.color}`)
    // The account code is the text '4' here and still finds its step, so codes may arrive as
    // numbers or as digits in a text.
    expect(texts({ reviewStatus: 1, accountStatus: '4', invoiceStatus: 0 })).toEqual([
      '已通过:#22b066',
      '已驳回:#ff0000',
      '待启用:#999',
    ])
    expect(texts({ reviewStatus: 7, accountStatus: 2, invoiceStatus: 3 })).toEqual([
      null,
      '审核中:#999',
      '已开票:#22b066',
    ])
  })

  it.each([
    [0, ''],
    [1, '去开票'],
    [2, '发票详情'],
    [3, '发票详情'],
    [4, '修改发票'],
    [9, ''],
  ])('invoice status %s shows "%s"', (code, text) => {
    expect(invoiceButton(code)).toBe(text)
  })

  it('asks for the fee while it awaits payment', () => {
    expect([0, 1, 2, 3, 4].map(recordButton)).toEqual(['查看', '去打款', '查看', '查看', '查看'])
  })
})
