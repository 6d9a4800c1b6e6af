import type { LedgerRecord, VouchersSeed } from '../seed-records'
import { money, nowText, storedCents, sumCents } from '../routes/common'
import { tableSpec } from '../tables'
import { seedDates } from './seed-dates'
import type { Shop } from './shop'

// Every user's voucher, points and joyful-coupon ledgers, and the phases of the voucher batches. A balance is
// the sum of the changes, in whole cents.

const LEDGERS = tableSpec<VouchersSeed>('vouchers.json', { prepare: seedDates })

export type Ledger = 'vouchers' | 'consumption' | 'contribution' | 'sellerSubsidy'

/** The ledgers a buyer's order moves, and the source code of such a change in each. */
export type OrderLedger = Exclude<Ledger, 'sellerSubsidy'>
export const ORDER_SOURCE: Record<OrderLedger, string> = {
  vouchers: 'SV001',
  consumption: 'SCM001',
  contribution: 'SCB001',
}

/** The voucher ledger's source of a share between users, on both sides. */
export const VOUCHER_SHARE_SOURCE = 'SV008'

export const newestFirst = <T extends { createTime: string; id: number }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

export class Ledgers {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(LEDGERS)
  }

  /** The user's changes of one ledger, in the table's order. */
  entries(ledger: Ledger, uid: number): LedgerRecord[] {
    return this.data[ledger].filter((e) => e.uid === uid)
  }

  /** The user's balance of one ledger. */
  balance(ledger: Ledger, uid: number): string {
    return money(sumCents(this.entries(ledger, uid), (e) => storedCents(e.carryBalance)))
  }

  /** Moves vouchers from one user to another: a debit of the one and a credit of the other, at one moment. */
  shareVouchers(from: number, to: number, cents: number): void {
    const rows = this.data.vouchers
    let id = rows.reduce((max, e) => Math.max(max, e.id), 0)
    const createTime = nowText()
    const source = VOUCHER_SHARE_SOURCE
    rows.push({ id: ++id, uid: from, type: 1, carryBalance: money(-cents), createTime, source })
    rows.push({ id: ++id, uid: to, type: 0, carryBalance: money(cents), createTime, source })
  }

  /** The voucher balance after each of the user's changes, counted in time order, by change id. */
  runningVoucherBalances(uid: number): Map<number, string> {
    const balances = new Map<number, string>()
    let cents = 0
    for (const entry of [...this.entries('vouchers', uid)].sort(newestFirst).reverse())
      balances.set(entry.id, money((cents += storedCents(entry.carryBalance))))
    return balances
  }

  /** The user's joyful-coupon changes, newest first. */
  joyfulCoupons(uid: number) {
    return this.data.joyfulCoupons.filter((e) => e.uid === uid).sort(newestFirst)
  }

  /**
   * Writes one change of a user's ledger that a buyer's order caused, in cents (a debit is negative): the
   * ledger's purchase source, with the order's number as the business behind it.
   */
  add(ledger: OrderLedger, uid: number, cents: number, businessNo: string): void {
    const rows = this.data[ledger]
    rows.push({
      id: Math.max(0, ...rows.map((e) => e.id)) + 1,
      uid,
      type: cents < 0 ? 1 : 0,
      carryBalance: money(cents),
      createTime: nowText(),
      source: ORDER_SOURCE[ledger],
      businessNo,
    })
  }

  /** Writes one change of a user's joyful coupons, in cents (a debit is negative). */
  addJoyfulCoupons(uid: number, cents: number, source: string): void {
    const rows = this.data.joyfulCoupons
    rows.push({
      id: Math.max(0, ...rows.map((e) => e.id)) + 1,
      uid,
      type: cents < 0 ? 1 : 0,
      optAmount: money(cents),
      createTime: nowText(),
      source,
    })
  }

  phases(): number[] {
    return [...this.data.phases]
  }

  /** The user's voucher batches, of one phase or of all, newest first. */
  phaseBatches(uid: number, phaseNo: number | null) {
    return this.data.phaseBatches
      .filter((b) => b.uid === uid && (phaseNo === null || b.phaseNo === phaseNo))
      .sort(newestFirst)
  }
}
