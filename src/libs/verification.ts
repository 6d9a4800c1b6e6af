// The verification road: look an order up by its pick-up code, confirm its goods, write it off.
import { orderGetVerfication } from '@/api/workbench'
import type { EmployeeOrderLine, VerificationOrder } from '@/api/types/workbench'
import { parseJson } from '@/libs/cache'
import { failureText } from '@/libs/failure'
import { ADMIN_CANCEL_LIST, ADMIN_CANCEL_RESULT, openPage } from '@/libs/routes'
import { Tips } from '@/libs/tips'

/** Result page types. */
export const RESULT = { done: 1, failed: 0 } as const

/**
 * Looks the code up and opens the confirm list with the order the shop found; a refusal opens the failed
 * result, with the shop's reason as a toast. Answers whether the lookup went out.
 */
export async function lookUp(code: string): Promise<boolean> {
  if (!code) {
    Tips({ title: '请输入核销码' })
    return false
  }
  try {
    const { data } = await orderGetVerfication({ verifyCode: code })
    openPage(ADMIN_CANCEL_LIST, { info: JSON.stringify(data), verifyCode: code })
  } catch (error) {
    Tips({ title: failureText(error) })
    openPage(ADMIN_CANCEL_RESULT, { type: RESULT.failed })
  }
  return true
}

/** The `info` of a confirm-list link: the order it carries, or null when it is no readable order. */
export function orderOfInfo(info: string): VerificationOrder | null {
  const order = parseJson<unknown>(info, null)
  if (!order || typeof order !== 'object' || typeof (order as VerificationOrder).orderNo !== 'string') return null
  const lines = (order as VerificationOrder).infoResponseList
  return { ...(order as VerificationOrder), infoResponseList: Array.isArray(lines) ? lines : [] }
}

type CountedLine = Pick<EmployeeOrderLine, 'payNum' | 'refundNum' | 'applyRefundNum'>

/** Pieces written off on a line. */
export const writtenOffPieces = (line: CountedLine): number =>
  Math.max(0, Number(line.payNum || 0) - Number(line.refundNum || 0))

/** The note after "购买 x": the pieces under after-sale and refunded, or '' when neither. */
export function afterSaleNote(line: CountedLine): string {
  const applying = Number(line.applyRefundNum || 0)
  const refunded = Number(line.refundNum || 0)
  return applying || refunded ? `(${applying}件售后中 ${refunded}件已退款）` : ''
}
