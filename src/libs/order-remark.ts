// The merchant's remark of an order through the remark pop-up in its mode "1": checked, sent once at a time,
// "备注成功" and the pop-up closed when it went through.
import { reactive } from 'vue'
import { employeeOrderMark } from '@/api/workbench'
import type { PriceChangeRecord, PriceChangeSave } from '@/pages/admin/components/PriceChange/price-change'
import { failureText } from './failure'
import { Tips } from './tips'

export function useOrderRemark(done?: (orderNo: string, remark: string) => void) {
  const popup = reactive({
    change: false,
    orderInfo: null as (PriceChangeRecord & { orderNo: string }) | null,
    status: '1',
    busy: false,
  })

  function open(order: PriceChangeRecord & { orderNo: string }) {
    popup.orderInfo = order
    popup.change = true
  }

  function close() {
    popup.change = false
  }

  async function save(report: PriceChangeSave) {
    const order = popup.orderInfo
    if (popup.busy || !order || report.kind !== 'remark') return
    if (!report.remark) return Tips({ title: '请输入备注' })
    popup.busy = true
    try {
      await employeeOrderMark({ orderNo: order.orderNo, remark: report.remark })
      popup.change = false
      Tips({ title: '备注成功', icon: 'success' })
      done?.(order.orderNo, report.remark)
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      popup.busy = false
    }
  }

  return { popup, open, close, save }
}
