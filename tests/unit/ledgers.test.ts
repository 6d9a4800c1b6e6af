/*
 * Checks how a ledger entry becomes the cells of a row, and which consumption rows lead to an
 * order. The kind of ledger decides the columns, the field the amount is read from and the names
 * for source codes.
 */
import { describe, expect, it } from 'vitest'
import { ledgerCells, orderNoOf, sourceName, type AnyEntry, type LedgerKind } from '@/libs/ledgers'

/**
 * The case's values are spread last and win over the defaults. The coupon case keeps carryBalance
 * '0', which proves that its amount comes from optAmount.
 */
const entry = (over: Partial<AnyEntry> & Record<string, unknown>): AnyEntry =>
  ({ id: 1, type: 0, carryBalance: '0', createTime: '2026-12-30 10:00:00', source: '', ...over }) as AnyEntry

describe('ledger columns', () => {
  // Vouchers show four decimals, with -0.00005 rounded away from zero to -0.0001, and a total
  // below zero reads '0'. The other kinds keep the digits as received and put a plus before
  // income. A code without a name, such as SV008, is shown as it is.
  it.each<[LedgerKind, Record<string, unknown>, string[]]>([
    [
      'vouchers',
      { type: 1, carryBalance: -12.5, totalBalance: '20.00', source: 'SV001' },
      ['-12.5000', '商家消费', '20.00'],
    ],
    ['vouchers', { type: 0, carryBalance: 3, totalBalance: -0.01, source: 'SV007' }, ['+3.0000', '激励金', '0']],
    ['vouchers', { type: 1, carryBalance: '-0.00005', totalBalance: '0', source: 'SV008' }, ['-0.0001', 'SV008', '0']],
    ['consumption', { type: 1, carryBalance: -5, source: 'SCM003' }, ['-5', '门店收入']],
    ['consumption', { type: 0, carryBalance: 5, source: '分红转换' }, ['+5', '补贴转换']],
    ['consumption', { type: 1, carryBalance: '-8.00', source: '分红抵扣' }, ['-8.00', '补贴抵扣']],
    ['contribution', { type: 0, carryBalance: '22.30', source: 'SCB002' }, ['+22.30', '22.30', '贡献抵扣']],
    ['sellerSubsidy', { type: 0, carryBalance: '18.00', source: '分红转换' }, ['+18.00', '分红转换']],
    ['joyfulCoupons', { type: 0, optAmount: '50.00', source: '签到赠送' }, ['+50.00', '签到赠送']],
  ])('%s %o reads %o', (kind, over, expected) => {
    const cells = ledgerCells(kind, entry(over))
    // the time stands second, as received
    expect(cells[1]).toBe('2026-12-30 10:00:00')
    expect([cells[0], ...cells.slice(2)]).toEqual(expected)
  })

  it('names a code only by the options of its own ledger', () => {
    expect(sourceName('consumption', 'SCM001')).toBe('购买商品')
    expect(sourceName('vouchers', 'SCM001')).toBe('SCM001')
    expect(sourceName('sellerSubsidy', '')).toBe('')
  })
})

describe('consumption rows that open an order', () => {
  // An order needs both the source SCM001 and a VM number, in either case. vmjf01 opens one, so
  // refusing any number that contains jf would be too strict.
  it.each([
    [{ source: 'SCM001', businessNo: 'VM20260328201133' }, 'VM20260328201133'],
    [{ source: 'SCM001', businessNo: 'JF20260331000017' }, null],
    [{ source: 'SCM001', businessNo: 'vmjf01' }, 'vmjf01'],
    [{ source: 'SCM001' }, null],
    [{ source: 'SCM003', businessNo: 'MD20260330000451' }, null],
  ])('%o opens %s', (over, orderNo) => {
    expect(orderNoOf(entry(over))).toBe(orderNo)
  })
})
