// What the remark and audit pop-up of the workbench asks in each mode, and what it reports on "确定".

/** The pop-up's modes: "1" the order's remark, 7 the refund order's remark, "2" the audit or the receipt. */
export type PriceChangeMode = 'orderRemark' | 'refundRemark' | 'audit' | 'receipt'

/** `isRefund` of mode "2": which question the pop-up asks. */
export const REFUND_QUESTION = {
  /** the audit of a request whose goods stay with the buyer or come back at the shop */
  audit: 0,
  /** the audit of a request whose goods come back by courier */
  courierAudit: 1,
  /** the receipt of returned goods */
  receipt: 2,
} as const

/** The record the pop-up is opened for: an employee order or a refund order. */
export interface PriceChangeRecord {
  orderNo?: string
  refundOrderNo?: string
  merchantRemark?: string
  merRemark?: string
}

export type PriceChangeSave =
  { kind: 'remark'; remark: string } | { kind: 'audit' | 'receipt'; agree: boolean; reason: string }

export function modeOf(status: string | number, isRefund: number | string): PriceChangeMode | null {
  switch (String(status)) {
    case '1':
      return 'orderRemark'
    case '7':
      return 'refundRemark'
    case '2':
      return Number(isRefund) === REFUND_QUESTION.receipt ? 'receipt' : 'audit'
    default:
      return null
  }
}

interface ModeText {
  title: string
  agree?: string
  refuse?: string
  placeholder: string
}

export const MODE_TEXTS: Record<PriceChangeMode, ModeText> = {
  orderRemark: { title: '订单备注', placeholder: '请填写备注信息...' },
  refundRemark: { title: '退款单备注', placeholder: '请填写备注信息...' },
  audit: { title: '退款审核', agree: '同意退款', refuse: '拒绝退款', placeholder: '请填写拒绝退款原因' },
  receipt: { title: '确认收货', agree: '确认收货', refuse: '拒绝收货', placeholder: '请填写拒绝收货原因' },
}

/** What the courier audit tells before an approval: the buyer sends the goods back first. */
export const COURIER_NOTE = '同意后，用户需将商品快递寄回，商家确认收货后退款'

/** The remark the pop-up opens with: the record's own. */
export function remarkOf(mode: PriceChangeMode, record: PriceChangeRecord | null | undefined): string {
  if (!record) return ''
  if (mode === 'orderRemark') return String(record.merchantRemark ?? '')
  if (mode === 'refundRemark') return String(record.merRemark ?? '')
  return ''
}

export const REMARK_MAX = 200
