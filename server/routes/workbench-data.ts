// Data of the merchant workbench shared by several workbench modules: the staff check (over the shop's
// merchants), and the employee orders with their sums.
import type { FastifyRequest } from 'fastify'
import { userOf } from '../auth'
import type { EmployeeMembership, MerchantOrdersSeed, OrderRecord, WorkbenchSeed } from '../seed-records'
import { defineTable } from '../tables'
import { idOf, storedCents, sumCents, text } from './common'

export { hasRole, NO_RIGHT } from '../domain/merchants'

/** @deprecated the workbench profiles are the shop's (`shop.merchants.workbench()`); kept for the order modules until they move */
export const workbenchTable = defineTable<WorkbenchSeed>('workbench.json')
export const ordersTable = defineTable<MerchantOrdersSeed>('merchant-orders.json')

/**
 * The signed-in user's membership in the merchant asked for, or, when the request names none,
 * in the merchant he made active (his first membership until he chose one). Refuses "无权限操作"
 * when he is not on that merchant's staff or holds none of `roles`.
 */
export function staffMember(request: FastifyRequest, merIdValue?: unknown, roles: string[] = []): EmployeeMembership {
  const asked = merIdValue !== undefined && text(merIdValue) !== ''
  return request.shop.merchants.staffMember(userOf(request).id, asked ? idOf(merIdValue) : undefined, roles)
}

export const ordersOf = (merId: number) => ordersTable.data.orders.filter((o) => o.merId === merId)
/** Orders that are not refunded as a whole. */
export const activeOrders = (merId: number) => ordersOf(merId).filter((o) => o.refundStatus !== 3)

/** What was paid back on an order: all of it, or what its lines had refunded. */
export function refundedCents(order: OrderRecord): number {
  const paid = storedCents(order.payPrice)
  if (order.refundStatus === 3) return paid
  const lines = sumCents(order.lines, (l) => storedCents(l.refundPrice) + l.refundNum * storedCents(l.price))
  return Math.min(paid, lines)
}
