// The rules by which the app reads what the shop knows of the signed-in user: the user-centre record and what
// it renews in the store, the order counts, the voucher balances and the token check.
import Big from 'big.js'
import { isAreaAdmin } from '@/api/areaAgent'
import { tokenIsExistApi, userCenterInfo } from '@/api/user'
import type { OrderCounts, UserCenterRecord } from '@/api/types/user'
import { gettersOf, type AppStore } from '@/store'
import { LOGIN, SET_MERCHANT_EMPLOYEE_LIST, SETUID, UPDATE_LOGIN, UPDATE_USERINFO } from '@/store/mutation-types'
import { AREA_AGENT } from './routes'

// ---------------------------------------------------------------- voucher balances

/** An amount as the server sends it (a number or decimal text, any count of decimals); null for none. */
function amountOf(value: unknown): Big | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && !value.trim()) return null
  try {
    return new Big(typeof value === 'string' ? value.trim() : value)
  } catch {
    return null
  }
}

/** Whether a balance counts: absent, empty, "0", "0.00", below 0 and what is no number count as none. */
export const hasAmount = (value: unknown): boolean => amountOf(value)?.gt(0) ?? false

/** Two-decimal text, every digit after the second decimal dropped: 12.345 is "12.34", 1.13 stays "1.13". */
export function truncateCents(value: unknown): string {
  return (amountOf(value) ?? new Big(0)).round(2, Big.roundDown).toFixed(2)
}

/** The voucher balance that may be used or shared: truncated to cents, "0.00" when none or below 0. */
export const usableVouchers = (value: unknown): string => (hasAmount(value) ? truncateCents(value) : '0.00')

/** The most a user may share of that balance, as the amount field's maximum. */
export const shareMaximum = (balance: unknown): number => Number(usableVouchers(balance))

// ---------------------------------------------------------------- order counts

export interface OrderCentreEntry {
  title: string
  field: keyof OrderCounts
  /** the order list's filter; none for the review and after-sale lists */
  status?: number
}

/** The order centre of the user centre, in display order. */
export const ORDER_CENTRE: readonly OrderCentreEntry[] = [
  { title: '待付款', field: 'awaitPayCount', status: 0 },
  { title: '待发货', field: 'awaitShippedCount', status: 1 },
  { title: '待核销', field: 'verificationCount', status: 3 },
  { title: '待收货', field: 'receiptCount', status: 4 },
  { title: '待评价', field: 'awaitReplyCount' },
  { title: '售后/退款', field: 'refundCount' },
]

/** The badge of an order-centre entry, matched by its title: the count when it is above 0, else 0 (no badge). */
export function orderBadge(counts: Partial<OrderCounts> | null | undefined, title: string): number {
  const entry = ORDER_CENTRE.find((e) => e.title === title)
  const count = entry && counts ? Number(counts[entry.field]) : 0
  return Number.isInteger(count) && count > 0 ? count : 0
}

// ---------------------------------------------------------------- token validity

/**
 * Applies the server's word on the stored token: only a plain `false` signs the user out (the token goes, then
 * the user record empties); anything else leaves the login as it is. Tells whether the token still serves.
 */
export function applyTokenValidity(store: AppStore, valid: unknown): boolean {
  if (valid !== false) return true
  store.commit(UPDATE_LOGIN, '')
  store.commit(UPDATE_USERINFO, {})
  return false
}

/** Asks the server whether the stored token still serves and applies the answer; a failure changes nothing. */
export function checkToken(store: AppStore): Promise<boolean> {
  return tokenIsExistApi().then(
    ({ data }) => applyTokenValidity(store, data),
    () => gettersOf(store).isLogin,
  )
}

// ---------------------------------------------------------------- the user-centre record

/** Why a user-centre load ends without a record. */
export const USER_CENTER_MISSING = '用户信息获取失败'

/** The record without the area-agent entry, unless the user is an area agent. */
export function withoutAreaAgentEntry(record: UserCenterRecord, isAgent: unknown): UserCenterRecord {
  if (isAgent === true) return record
  const menu = Array.isArray(record.centerMenu) ? record.centerMenu : []
  return { ...record, centerMenu: menu.filter((entry) => entry?.url !== AREA_AGENT) }
}

/**
 * What a user-centre record renews in the store, in this order: the user id; the user record with the record's
 * avatar, nickname and phone (its other fields stay); the employee list (empty without `loginResponse`); the
 * token, only with `loginResponse`.
 */
export function applyUserCenterRecord(store: AppStore, record: UserCenterRecord): void {
  store.commit(SETUID, record.id)
  const { avatar, nickname, phone } = record
  store.commit(UPDATE_USERINFO, { ...gettersOf(store).userInfo, avatar, nickname, phone })
  const login = record.loginResponse
  store.commit(SET_MERCHANT_EMPLOYEE_LIST, {
    merchantEmployeeList: Array.isArray(login?.merchantEmployeeList) ? login.merchantEmployeeList : [],
  })
  if (login) store.commit(LOGIN, { token: login.token })
}

/**
 * Loads the user-centre record: `shown` gets it as it came, at once; then, once the area-agent flag is known,
 * the store is renewed from it and the record comes back without the entries the user may not use. A failure
 * rejects with its message and leaves the store as it was.
 */
export async function loadUserCenter(
  store: AppStore,
  shown: (record: UserCenterRecord) => void = () => undefined,
): Promise<UserCenterRecord> {
  const { data } = await userCenterInfo()
  if (!data || typeof data !== 'object') throw USER_CENTER_MISSING
  shown(data)
  const { data: isAgent } = await isAreaAdmin()
  const record = withoutAreaAgentEntry(data, isAgent)
  applyUserCenterRecord(store, record)
  return record
}
