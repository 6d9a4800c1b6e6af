// What the pay result page says, from what the shop answers about the order and what the road that led here sent.
import type { PayResultSummary } from '@/api/types/payment'
import type { PayResultRow } from '@/components/payResult/payResult.vue'
import { payTypeFilter } from '@/libs/filters'

export interface PayStatusQuery {
  status: number
  msg: string
  payType: string
  payPrice: string
  fromType: string
}

export interface PayStatusView {
  /** 1 paid, 2 not paid, 0 not known yet */
  paid: number
  statusText: string
  rows: PayResultRow[]
  invite: boolean
}

/** The screen of the pay result page. `summary` is the shop's word; without it (not asked yet, or refused) `failure`. */
export function payStatusView(summary: PayResultSummary | null, query: PayStatusQuery, failure = ''): PayStatusView {
  const svip = query.fromType === 'svip'
  const payType = summary?.payType || query.payType
  const paid = summary ? (summary.paid ? 1 : 2) : failure ? 2 : 0
  const claimed = query.status === 1 || query.msg === '支付成功'
  // the road said it went through, the shop says it did not: that is an anomaly, not a failure of the buyer's
  const errorText = failure || (summary && !summary.paid && claimed ? '订单支付异常' : '')
  const resultText = paid === 1 ? '支付成功' : paid === 2 ? '支付失败' : '订单查询中...'
  let statusText = resultText
  if (payType === 'offline') statusText = '订单创建成功'
  else if (query.status === 2) statusText = '订单取消支付'
  else if (errorText) statusText = '订单支付异常'
  const rows: PayResultRow[] = []
  if (!svip) {
    rows.push({ label: '订单编号', value: summary?.orderNo ?? '' })
    rows.push({ label: '下单时间', value: summary?.createTime || '-' })
  }
  rows.push({ label: '支付方式', value: `${payTypeFilter(payType, summary?.payChannel)}支付` })
  rows.push({ label: '支付金额', value: (svip ? query.payPrice : summary?.payPrice) || query.payPrice })
  if (paid !== 1 && payType !== 'offline')
    rows.push({ label: '失败原因', value: query.status === 2 ? '取消支付' : failure || query.msg })
  const invite = !!summary?.pinkId && paid !== 0 && query.status !== 1 && query.status !== 2 && !svip
  return { paid, statusText, rows, invite }
}
