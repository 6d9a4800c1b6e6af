import type { MonthGroup, SettlementRecord } from '@/api/types/commission'
import { statusFilter } from '@/libs/filters'

/** `recordType` while the settlement records are shown; any other value shows the earnings records. */
export const SETTLEMENT_RECORDS = 4

export const RECORD_TEXTS = {
  settlementName: '累计已结算',
  earningsName: '当前可用收益',
  settlementEmpty: '暂无结算记录~',
  earningsEmpty: '暂无收益记录~',
} as const

/**
 * The month groups of the pages loaded so far, in order: a month that runs on from one page to the next is one
 * group.
 */
export function joinMonths<T>(groups: readonly MonthGroup<T>[]): MonthGroup<T>[] {
  const joined: MonthGroup<T>[] = []
  for (const group of groups) {
    const last = joined[joined.length - 1]
    if (last && last.month === group.month) last.list = [...last.list, ...group.list]
    else joined.push({ month: group.month, list: [...group.list] })
  }
  return joined
}

/** The status line of a settlement: an approved one says whether it is paid out. */
export function settlementStatus(record: Pick<SettlementRecord, 'auditStatus' | 'accountStatus'>): string {
  if (record.auditStatus === 1) return '审核成功 / ' + (record.accountStatus === 0 ? '未到账' : '已到账')
  return statusFilter(record.auditStatus)
}

/** The line under the amount applied for: what was or will be paid, or that it went back. */
export function settlementOutcome(record: Pick<SettlementRecord, 'auditStatus' | 'actualClosingPrice'>): string {
  if (record.auditStatus === 2) return '已退回可提现收益'
  if (record.auditStatus === 0) return '预计结算：' + record.actualClosingPrice
  if (record.auditStatus === 1) return '已到账：' + record.actualClosingPrice
  return ''
}

/** The reason shows only while the settlement is not paid out. */
export const settlementReason = (record: Pick<SettlementRecord, 'accountStatus' | 'refusalReason'>): string =>
  record.accountStatus === 0 && record.refusalReason ? '失败原因：' + record.refusalReason : ''
