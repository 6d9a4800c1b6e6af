// The after-sale list's and the refund detail's actions: the remark and audit pop-up opened for a request, and
// what it reports, checked and sent once at a time.
import { reactive } from 'vue'
import { employeeRefundAudit, employeeRefundMark, employeeRefundReceive } from '@/api/merchant-after-sale'
import type { PriceChangeRecord, PriceChangeSave } from '@/pages/admin/components/PriceChange/price-change'
import { failureText } from './failure'
import { Tips } from './tips'
import type { RefundAction } from './merchant-after-sale'

export interface RefundActionTarget extends PriceChangeRecord {
  refundOrderNo: string
}

/**
 * The pop-up's state for one request at a time. `done` runs after a write went through (the page reloads what
 * it shows); a write that fails keeps the pop-up open with the reason as a toast.
 */
export function useRefundActions(done: () => void) {
  const popup = reactive({
    change: false,
    orderInfo: null as RefundActionTarget | null,
    status: 7 as string | number,
    isRefund: 0,
    busy: false,
  })

  function open(target: RefundActionTarget, action: RefundAction) {
    popup.orderInfo = target
    popup.status = action.mode
    popup.isRefund = action.codes ? action.codes[1] : 0
    popup.change = true
  }

  function close() {
    popup.change = false
  }

  function request(
    save: PriceChangeSave,
    refundOrderNo: string,
  ): { send: () => Promise<unknown>; ok: string } | string {
    if (save.kind === 'remark') {
      if (!save.remark) return '请输入备注'
      return { send: () => employeeRefundMark({ refundOrderNo, remark: save.remark }), ok: '备注成功' }
    }
    if (!save.agree && !save.reason) return '请填写拒绝原因'
    const body = { refundOrderNo, agree: save.agree, reason: save.reason }
    if (save.kind === 'audit') return { send: () => employeeRefundAudit(body), ok: '审核成功' }
    return { send: () => employeeRefundReceive(body), ok: '收货成功' }
  }

  async function save(report: PriceChangeSave) {
    if (popup.busy || !popup.orderInfo) return
    const planned = request(report, popup.orderInfo.refundOrderNo)
    if (typeof planned === 'string') return Tips({ title: planned })
    popup.busy = true
    try {
      await planned.send()
      popup.change = false
      Tips({ title: planned.ok, icon: 'success' })
      done()
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      popup.busy = false
    }
  }

  return { popup, open, close, save }
}
