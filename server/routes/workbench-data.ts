// Data of the merchant workbench shared by several workbench modules: the staff check (over the shop's
// merchants). Orders live in the order book (server/domain/orders.ts).
import type { FastifyRequest } from 'fastify'
import { userOf } from '../auth'
import type { EmployeeMembership } from '../seed-records'
import { idOf, text } from './common'

export { hasRole, NO_RIGHT } from '../domain/merchants'

/**
 * The signed-in user's membership in the merchant asked for, or, when the request names none,
 * in the merchant he made active (his first membership until he chose one). Refuses "无权限操作"
 * when he is not on that merchant's staff or holds none of `roles`.
 */
export function staffMember(
  request: FastifyRequest,
  merIdValue?: unknown,
  roles: readonly string[] = [],
): EmployeeMembership {
  const asked = merIdValue !== undefined && text(merIdValue) !== ''
  return request.shop.merchants.staffMember(userOf(request).id, asked ? idOf(merIdValue) : undefined, roles)
}

/** The role codes that open each part of the workbench (see `hasRole`): the stand-in refuses the rest. */
export const STAFF_ROLES = {
  todayFigures: ['6'],
  menuFigures: ['1', '2', '3', '5'],
  goods: ['2'],
  orders: ['1'],
  orderReads: ['1', '3', '5'],
  verification: ['5'],
  settlement: ['5'],
  lineRefund: ['1', '3'],
  codePlates: ['5'],
  afterSale: ['3'],
  reservations: ['3'],
  services: ['2'],
} as const satisfies Record<string, readonly string[]>
