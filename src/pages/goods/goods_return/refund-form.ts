// The after-sale application's checks and the request it sends.
import {
  AFTER_SALES_TYPE,
  REFUND_EXPLAIN_MAX,
  RETURN_GOODS_TYPE,
  type AfterSaleApplyBody,
} from '@/api/types/after-sale'

export interface RefundForm {
  orderNo: string
  orderId: number
  afterSalesType: number
  /** the return methods offered (codes) and the chosen index */
  returnGoodsTypes: number[]
  returnGoodsTypeIndex: number
  numArray: number[]
  numIndex: number
  RefundArray: string[]
  /** the chosen reason; -1 none yet */
  index: number
  explain: string
  pictures: string[]
}

/** The first thing the form lacks, as the toast says it; '' when it can be sent. */
export function refundFormProblem(form: RefundForm): string {
  if (!form.numArray.length) return '该商品已全部申请售后'
  if (
    form.afterSalesType === AFTER_SALES_TYPE.returnAndRefund &&
    form.returnGoodsTypes[form.returnGoodsTypeIndex] === undefined
  )
    return '请选择退货方式'
  if (form.RefundArray[form.index] === undefined) return '请选择退款原因'
  if ([...form.explain.trim()].length > REFUND_EXPLAIN_MAX) return `备注说明不能超过${REFUND_EXPLAIN_MAX}字`
  return ''
}

export function refundBody(form: RefundForm): AfterSaleApplyBody {
  const returnAndRefund = form.afterSalesType === AFTER_SALES_TYPE.returnAndRefund
  return {
    orderNo: form.orderNo,
    orderId: form.orderId,
    num: form.numArray[form.numIndex],
    afterSalesType: form.afterSalesType,
    returnGoodsType: returnAndRefund ? form.returnGoodsTypes[form.returnGoodsTypeIndex] : RETURN_GOODS_TYPE.none,
    refundReasonWap: form.RefundArray[form.index],
    refundReasonWapExplain: form.explain.trim(),
    refundReasonWapImg: form.pictures.join(','),
  }
}

/** The quantities offered: 1 up to the pieces left. */
export const quantities = (left: number): number[] => Array.from({ length: Math.max(0, left) }, (_, i) => i + 1)
