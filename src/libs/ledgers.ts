// The voucher, points and joyful-coupon ledgers: their source filters, the texts of their columns, and the
// loading of their pages (fifty rows at a time, the next page at every reach of the bottom).
import { reactive } from 'vue'
import { onReachBottom } from '@dcloudio/uni-app'
import {
  getConsumptionRecord,
  getContributionRecord,
  getCouponsdRecord,
  getRecord,
  getSellerSubsidyRecord,
} from '@/api/vouchers'
import type { Envelope, ListPage } from '@/api/types/envelope'
import type { JoyfulCouponEntry, LedgerEntry, LedgerQuery } from '@/api/types/vouchers'
import { compare, decimal, fixed } from './decimal'
import { failureText } from './failure'
import { latestTagger } from './latest'
import { useSignedInStart } from './points'
import { GOODS_ORDER_DETAILS, openPage } from './routes'
import { Tips } from './tips'

export type LedgerKind = 'vouchers' | 'consumption' | 'contribution' | 'sellerSubsidy' | 'joyfulCoupons'

export interface LedgerSource {
  label: string
  code: string
}

/** Each ledger's filter options, in the order its tabs (or its type select) offer them. */
export const LEDGER_SOURCES: Record<LedgerKind, LedgerSource[]> = {
  vouchers: [
    { label: '全部', code: '' },
    { label: '商家消费', code: 'SV001' },
    { label: '激励金', code: 'SV007' },
    { label: '优惠券发放', code: 'SV002' },
    { label: '优惠券补贴', code: 'SV003' },
    { label: '店补补贴', code: 'SV005' },
  ],
  consumption: [
    { label: '全部', code: '' },
    { label: '购买商品', code: 'SCM001' },
    { label: '门店收入', code: 'SCM003' },
  ],
  contribution: [
    { label: '全部', code: '' },
    { label: '贡献抵扣', code: 'SCB002' },
    { label: '商品购买', code: 'SCB001' },
    { label: '门店收入', code: 'SCB003' },
  ],
  // the shop has no code of its own for store-subsidy conversions: that tab lists every entry, as "全部" does
  sellerSubsidy: [
    { label: '全部', code: '' },
    { label: '店补转换', code: '' },
  ],
  joyfulCoupons: [{ label: '全部', code: '' }],
}

/** What the consumption ledger shows for the server's own texts of dividend changes. */
const CONSUMPTION_RENAMES: Record<string, string> = { 分红抵扣: '补贴抵扣', 分红转换: '补贴转换' }

/** The "类型" of an entry: the name of the ledger's own option with that code, else the code itself. */
export function sourceName(kind: LedgerKind, source: string): string {
  const option = source ? LEDGER_SOURCES[kind].find((o) => o.code === source) : undefined
  if (option) return option.label
  if (kind === 'consumption' && CONSUMPTION_RENAMES[source]) return CONSUMPTION_RENAMES[source]
  return source
}

export type AnyEntry = LedgerEntry | JoyfulCouponEntry

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The absolute value of a decimal text or number, with exactly four decimals; the value as received when it is none. */
function fourDecimals(value: unknown): string {
  const amount = decimal(value)
  if (!amount) return asText(value)
  return fixed(amount.n < BigInt(0) ? { n: -amount.n, s: amount.s } : amount, 4)
}

/** The "变更" column. */
export function changeText(kind: LedgerKind, entry: AnyEntry): string {
  if (kind === 'vouchers') return (entry.type === 0 ? '+' : '-') + fourDecimals((entry as LedgerEntry).carryBalance)
  const amount = kind === 'joyfulCoupons' ? (entry as JoyfulCouponEntry).optAmount : (entry as LedgerEntry).carryBalance
  return (entry.type === 0 ? '+' : '') + asText(amount)
}

/** The voucher ledger's "剩余": the balance as received, or 0 when it is below zero. */
export function remainText(totalBalance: unknown): string | number {
  const amount = decimal(totalBalance)
  if (amount && compare(amount, { n: BigInt(0), s: 0 }) < 0) return 0
  return totalBalance === undefined || totalBalance === null ? '' : (totalBalance as string | number)
}

/** The column heads of each ledger. */
export const LEDGER_HEADS: Record<LedgerKind, string[]> = {
  vouchers: ['变更', '时间', '类型', '剩余'],
  consumption: ['变更', '时间', '类型', ''],
  contribution: ['变更', '时间', '数量', '类型'],
  sellerSubsidy: ['变更', '时间', '类型'],
  joyfulCoupons: ['变更', '时间', '类型'],
}

/** The texts of one row, left to right (the consumption ledger's chevron aside). */
export function ledgerCells(kind: LedgerKind, entry: AnyEntry): string[] {
  const change = changeText(kind, entry)
  const type = sourceName(kind, entry.source)
  const time = asText(entry.createTime)
  if (kind === 'vouchers') return [change, time, type, String(remainText((entry as LedgerEntry).totalBalance))]
  if (kind === 'contribution') return [change, time, asText((entry as LedgerEntry).carryBalance), type]
  return [change, time, type]
}

/** A consumption entry of a purchase carries the chevron. */
export const isPurchase = (entry: AnyEntry): boolean => entry.source === 'SCM001'

/** The buyer's order a consumption entry opens: a purchase whose number is no points order ("JF"). */
export function orderNoOf(entry: AnyEntry): string | null {
  const businessNo = (entry as LedgerEntry).businessNo
  if (!isPurchase(entry) || typeof businessNo !== 'string' || !businessNo || businessNo.includes('JF')) return null
  return businessNo
}

export const NO_MORE = '暂无更多数据'
export const LEDGER_LIMIT = 50

type LedgerFetch = (
  query: LedgerQuery & { startTime?: string; endTime?: string },
) => Promise<Envelope<ListPage<AnyEntry>>>

const FETCHES: Record<LedgerKind, LedgerFetch> = {
  vouchers: getRecord,
  consumption: getConsumptionRecord,
  contribution: getContributionRecord,
  sellerSubsidy: getSellerSubsidyRecord,
  joyfulCoupons: getCouponsdRecord,
}

export interface LedgerState {
  kind: LedgerKind
  query: LedgerQuery
  list: AnyEntry[]
  /** index of the active filter option */
  tabIndex: number
  /** the contribution ledger's range: start and end day ("" while not chosen) */
  range: [string, string]
}

/**
 * One ledger page: loads page 1 when the page loads and the next page at every reach of the bottom (an empty
 * later page says "暂无更多数据" and keeps its number; a failed one is asked again). A new filter or query starts
 * again at page 1 and drops the answers of the requests sent before it.
 */
export function useLedger(kind: LedgerKind) {
  const state = reactive<LedgerState>({
    kind,
    query: { page: 1, limit: LEDGER_LIMIT, isIgnoreTenant: true },
    list: [],
    tabIndex: 0,
    range: ['', ''],
  })
  const tickets = latestTagger()
  // a later page is asked once at a time, so the rows keep their order
  let moreInFlight = false

  function fetchHandle(): Promise<void> {
    const page = state.query.page
    const ticket = page === 1 ? tickets.next() : tickets.current()
    const query: LedgerQuery & { startTime?: string; endTime?: string } = { ...state.query }
    if (kind === 'contribution' && state.range[0] && state.range[1]) {
      query.startTime = `${state.range[0]} 00:00:00`
      query.endTime = `${state.range[1]} 23:59:59`
    }
    return FETCHES[kind](query)
      .then(({ data }) => {
        if (!tickets.isLatest(ticket)) return
        const rows = Array.isArray(data?.list) ? data.list : []
        if (page === 1) state.list = rows
        else if (!rows.length) Tips({ title: NO_MORE })
        else state.list = [...state.list, ...rows]
      })
      .catch((err: unknown) => {
        if (!tickets.isLatest(ticket)) return
        // the same page is asked again at the next reach of the bottom
        if (page > 1 && state.query.page === page) state.query.page = page - 1
        Tips({ title: failureText(err) })
      })
  }

  function restart(): Promise<void> {
    state.query.page = 1
    moreInFlight = false
    return fetchHandle()
  }

  function loadMore(): void {
    if (moreInFlight) return
    moreInFlight = true
    state.query.page += 1
    void fetchHandle().finally(() => {
      moreInFlight = false
    })
  }

  /** A tap on a source tab, or a choice in the type select. */
  function chooseSource(index: number): void {
    const option = LEDGER_SOURCES[kind][index]
    if (!option || index === state.tabIndex) return
    const sameCode = (state.query.source ?? '') === option.code
    state.tabIndex = index
    // the type select fetches only for another code; a tab always does
    if (kind === 'contribution' && sameCode) return
    state.query.source = option.code
    void restart()
  }

  /** "查询" of the contribution ledger: page 1 with the current type and range. */
  function search(): void {
    void restart()
  }

  function openEntry(entry: AnyEntry): void {
    if (kind !== 'consumption') return
    const orderNo = orderNoOf(entry)
    if (orderNo) openPage(GOODS_ORDER_DETAILS, { orderNo })
  }

  // the ledgers are the signed-in user's own: a guest is led to the login first
  const { started } = useSignedInStart(() => void fetchHandle())
  onReachBottom(() => {
    if (started()) loadMore()
  })

  return { state, chooseSource, search, openEntry, loadMore }
}

export type Ledger = ReturnType<typeof useLedger>
