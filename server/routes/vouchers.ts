// The signed-in user's voucher, points and joyful-coupon ledgers, newest change first.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LedgerEntry } from '../../src/api/types/vouchers'
import { userOf } from '../auth'
import type { ServerContext } from '../context'
import { ok } from '../envelope'
import { newestFirst, type Ledger, type Ledgers } from '../domain/ledgers'
import type { LedgerRecord } from '../seed-records'
import { bodyOf, type Input, intOf, isDay, pageArgs, paginate, parseTime, queryOf, refuse, text } from './common'
import { handle } from './route'

const LEDGER_LIMIT = 50

/**
 * Copies named fields, so whatever else a record holds stays out of the answer. The businessNo key
 * is present only when it has a value.
 */
function entryView({ id, type, carryBalance, createTime, source, businessNo }: LedgerRecord): LedgerEntry {
  return { id, type, carryBalance, createTime, source, ...(businessNo ? { businessNo } : {}) }
}

/** A bound of the contribution ledger's range: a day, or a day with its time. */
function timeBound(value: unknown, endOfDay: boolean): string | undefined {
  const bound = text(value)
  // An empty bound leaves the range open on that side.
  if (!bound) return undefined
  // A bare day is widened to its edge: 2024-05-01 becomes "2024-05-01 00:00:00" as a start and
  // "2024-05-01 23:59:59" as an end, so the end day itself is included.
  if (isDay(bound)) return bound + (endOfDay ? ' 23:59:59' : ' 00:00:00')
  if (!parseTime(bound)) refuse('时间格式错误')
  return bound
}

function ledgerPage(ledgers: Ledgers, request: FastifyRequest, ledger: Ledger, input: Input) {
  const uid = userOf(request).id
  const page = pageArgs(input, LEDGER_LIMIT)
  const source = text(input.source)
  // Dates sent for the other ledgers are ignored, not refused.
  const from = ledger === 'contribution' ? timeBound(input.startTime, false) : undefined
  const to = ledger === 'contribution' ? timeBound(input.endTime, true) : undefined
  // the voucher ledger shows the balance after every change
  const balances = ledger === 'vouchers' ? ledgers.runningVoucherBalances(uid) : new Map<number, string>()
  // The balances were taken for the user alone, before this filter, so choosing a source does not
  // change the balance shown beside a row. Times are compared as text, which follows time order
  // because they are written year first with fixed widths.
  const rows = ledgers
    .entries(ledger, uid)
    .filter((e) => (!source || e.source === source) && (!from || e.createTime >= from) && (!to || e.createTime <= to))
    .sort(newestFirst)
    .map((e) => (ledger === 'vouchers' ? { ...entryView(e), totalBalance: balances.get(e.id) } : entryView(e)))
  return ok(paginate(rows, page))
}

export function voucherRoutes(api: FastifyInstance, { shop, signedIn }: ServerContext): void {
  const { ledgers } = shop
  // Pairs an endpoint with its ledger; "as const" keeps the names literal, so they still fit the
  // types that handle and ledgerPage ask for.
  const pages = [
    ['getRecord', 'vouchers'],
    ['getConsumptionRecord', 'consumption'],
    ['getContributionRecord', 'contribution'],
    ['getSellerSubsidyRecord', 'sellerSubsidy'],
  ] as const
  for (const [name, ledger] of pages) {
    handle(api, name, signedIn, (request) => ledgerPage(ledgers, request, ledger, bodyOf(request)))
  }

  handle(api, 'getCouponsdRecord', signedIn, (request) => {
    const uid = userOf(request).id
    // These rows carry optAmount in place of carryBalance, so they do not go through ledgerPage;
    // their paging comes from the query, not the body.
    const rows = ledgers
      .joyfulCoupons(uid)
      .map(({ id, type, optAmount, createTime, source }) => ({ id, type, optAmount, createTime, source }))
    return ok(paginate(rows, pageArgs(queryOf(request), LEDGER_LIMIT)))
  })

  handle(api, 'getAllPhase', signedIn, () => ok(ledgers.phases()))

  handle(api, 'getPhaseBatchRecord', signedIn, (request) => {
    const uid = userOf(request).id
    const body = bodyOf(request)
    const asked = text(body.phaseNo)
    const phaseNo = asked ? intOf(asked) : null
    // Without a phaseNo the check is skipped and null is passed on. Text that is not a number also
    // gives null, but is refused here because something was asked for.
    if (asked && (phaseNo === null || !ledgers.phases().includes(phaseNo))) refuse('期数不存在')
    // The owner's uid is split off so that it does not go out with the batch.
    const rows = ledgers.phaseBatches(uid, phaseNo).map(({ uid: _uid, ...batch }) => batch)
    return ok(paginate(rows, pageArgs(body, 20)))
  })

  handle(api, 'getVouchers', signedIn, (request) => {
    const user = userOf(request)
    // Four balances are read from the ledgers, while joyfulCoupons is held on the user record
    // itself.
    return ok({
      vouchersBalance: ledgers.balance('vouchers', user.id),
      // the shop freezes no vouchers of its own accord
      freezeVouchersBalance: '0.00',
      consumptionIntegral: ledgers.balance('consumption', user.id),
      contributionIntegral: ledgers.balance('contribution', user.id),
      sellerSubsidyIntegral: ledgers.balance('sellerSubsidy', user.id),
      joyfulCoupons: user.joyfulCoupons,
    })
  })
}
