// What the workbench's scanner accepts: the platform's verification link, a bare order number, or a bare
// pick-up code (digits only; order numbers start with letters).
import { HTTP_H5_URL } from '@/config/app'
import { ADMIN_ORDER_DETAIL } from '@/libs/routes'
import type { EmployeeEntry } from '@/api/types/user'
import { sameId } from '@/libs/workbench'

export interface ScannedOrder {
  orderNo: string
  verify?: string
  merId?: string
}

const ORDER_NO = /^[A-Za-z][A-Za-z0-9]{5,39}$/
const PICK_UP_CODE = /^\d{6,20}$/

/** The pick-up code a scanned or typed text is, or '' when it is none. */
export const pickUpCodeOf = (text: string): string => {
  const raw = String(text ?? '').trim()
  return PICK_UP_CODE.test(raw) ? raw : ''
}
const DIGITS = /^\d{1,12}$/

function verificationLink(): URL | null {
  try {
    return new URL(HTTP_H5_URL + ADMIN_ORDER_DETAIL)
  } catch {
    // a build without the H5 site's address knows no link of its own
    return null
  }
}

/**
 * The order a scanned text names, or null when the text is not ours: a link must be the platform's
 * verification link exactly (origin and path); only `orderNo`, `verify` and `merId` are kept, and a
 * `merId` must be one of the user's memberships.
 */
export function readScannedText(text: string, memberships: readonly EmployeeEntry[]): ScannedOrder | null {
  const raw = String(text ?? '').trim()
  if (ORDER_NO.test(raw)) return { orderNo: raw }
  const ours = verificationLink()
  let link: URL
  try {
    // the query ends at a second "?", if any
    link = new URL(raw.split('?').slice(0, 2).join('?'))
  } catch {
    return null
  }
  if (!ours || link.origin !== ours.origin || link.pathname !== ours.pathname) return null
  const orderNo = link.searchParams.get('orderNo') ?? ''
  if (!ORDER_NO.test(orderNo)) return null
  const order: ScannedOrder = { orderNo }
  const verify = link.searchParams.get('verify')
  if (verify !== null) {
    if (verify !== '0' && verify !== '1') return null
    order.verify = verify
  }
  const merId = link.searchParams.get('merId')
  if (merId !== null) {
    if (!DIGITS.test(merId) || !memberships.some((entry) => sameId(entry.merId, merId))) return null
    order.merId = merId
  }
  return order
}
