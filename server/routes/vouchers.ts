// The signed-in user's voucher, points and joyful-coupon ledgers, newest change first.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LedgerEntry } from '../../src/api/types/vouchers'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import type { LedgerRecord, VouchersSeed } from '../seed-records'
import { defineTable } from '../tables'
import {
  bodyOf,
  type Input,
  intOf,
  isDay,
  money,
  pageArgs,
  paginate,
  parseTime,
  queryOf,
  refuse,
  storedCents,
  sumCents,
  text,
} from './common'
import { handle } from './route'

const ledgerTable = defineTable<VouchersSeed>('vouchers.json')

type Ledger = 'vouchers' | 'consumption' | 'contribution' | 'sellerSubsidy'

const LEDGER_LIMIT = 50
const newestFirst = <T extends { createTime: string; id: number }>(a: T, b: T) => b.createTime.localeCompare(a.createTime) || b.id - a.id

const entriesOf = (ledger: Ledger, uid: number) => ledgerTable.data[ledger].filter((e) => e.uid === uid)
const balanceOf = (rows: LedgerRecord[]) => money(sumCents(rows, (e) => storedCents(e.carryBalance)))

function entryView({ id, type, carryBalance, createTime, source, businessNo }: LedgerRecord): LedgerEntry {
  return { id, type, carryBalance, createTime, source, ...(businessNo ? { businessNo } : {}) }
}

/** A bound of the contribution ledger's range: a day, or a day with its time. */
function timeBound(value: unknown, endOfDay: boolean): string | undefined {
  const bound = text(value)
  if (!bound) return undefined
  if (isDay(bound)) return bound + (endOfDay ? ' 23:59:59' : ' 00:00:00')
  if (!parseTime(bound)) refuse('时间格式错误')
  return bound
}

function ledgerPage(request: FastifyRequest, ledger: Ledger, input: Input) {
  const uid = userOf(request).id
  const page = pageArgs(input, LEDGER_LIMIT)
  const source = text(input.source)
  const from = ledger === 'contribution' ? timeBound(input.startTime, false) : undefined
  const to = ledger === 'contribution' ? timeBound(input.endTime, true) : undefined
  const all = entriesOf(ledger, uid)
  // the voucher ledger shows the balance after every change, counted in time order
  const balances = new Map<number, string>()
  if (ledger === 'vouchers') {
    let cents = 0
    for (const entry of [...all].sort(newestFirst).reverse()) balances.set(entry.id, money((cents += storedCents(entry.carryBalance))))
  }
  const rows = all
    .filter((e) => (!source || e.source === source) && (!from || e.createTime >= from) && (!to || e.createTime <= to))
    .sort(newestFirst)
    .map((e) => (ledger === 'vouchers' ? { ...entryView(e), totalBalance: balances.get(e.id) } : entryView(e)))
  return ok(paginate(rows, page))
}

export function voucherRoutes(api: FastifyInstance, { signedIn }: ServerContext): void {
  const ledgers = [
    ['getRecord', 'vouchers'],
    ['getConsumptionRecord', 'consumption'],
    ['getContributionRecord', 'contribution'],
    ['getSellerSubsidyRecord', 'sellerSubsidy'],
  ] as const
  for (const [name, ledger] of ledgers) {
    handle(api, name, signedIn, (request) => ledgerPage(request, ledger, bodyOf(request)))
  }

  handle(api, 'getCouponsdRecord', signedIn, (request) => {
    const uid = userOf(request).id
    const rows = ledgerTable.data.joyfulCoupons
      .filter((e) => e.uid === uid)
      .sort(newestFirst)
      .map(({ id, type, optAmount, createTime, source }) => ({ id, type, optAmount, createTime, source }))
    return ok(paginate(rows, pageArgs(queryOf(request), LEDGER_LIMIT)))
  })

  handle(api, 'getAllPhase', signedIn, () => ok([...ledgerTable.data.phases]))

  handle(api, 'getPhaseBatchRecord', signedIn, (request) => {
    const uid = userOf(request).id
    const body = bodyOf(request)
    const asked = text(body.phaseNo)
    const phaseNo = asked ? intOf(asked) : null
    if (asked && (phaseNo === null || !ledgerTable.data.phases.includes(phaseNo))) refuse('期数不存在')
    const rows = ledgerTable.data.phaseBatches
      .filter((b) => b.uid === uid && (phaseNo === null || b.phaseNo === phaseNo))
      .sort(newestFirst)
      .map(({ uid: _uid, ...batch }) => batch)
    return ok(paginate(rows, pageArgs(body, 20)))
  })

  handle(api, 'getVouchers', signedIn, (request) => {
    const user = userOf(request)
    return ok({
      vouchersBalance: balanceOf(entriesOf('vouchers', user.id)),
      consumptionPoints: balanceOf(entriesOf('consumption', user.id)),
      contributionPoints: balanceOf(entriesOf('contribution', user.id)),
      sellerSubsidyPoints: balanceOf(entriesOf('sellerSubsidy', user.id)),
      joyfulCoupons: user.joyfulCoupons,
    })
  })
}
