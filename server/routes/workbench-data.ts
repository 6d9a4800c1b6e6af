// Data of the merchant workbench (staff, merchant profiles, goods), each table seeded from its own fixture,
// with the staff check that several workbench modules share. Orders live in the order book (server/domain/orders.ts).
import type { FastifyRequest } from 'fastify'
import type { EmployeeEntry } from '../../src/api/types/user'
import { userOf } from '../auth'
import type { Db } from '../db'
import type { EmployeeMembership, GoodsSeed, WorkbenchSeed } from '../seed-records'
import { defineTable } from '../tables'
import { idOf, refuse, text } from './common'

export const employeeTable = defineTable<EmployeeMembership[]>('employees.json')
export const workbenchTable = defineTable<WorkbenchSeed>('workbench.json')
export const goodsTable = defineTable<GoodsSeed>('goods.json')

export const NO_RIGHT = '无权限操作'

/** A role text holds a code when the text, split at ",", contains it exactly. */
export const hasRole = (role: string, code: string) => role.split(',').includes(code)

export const membershipsOf = (uid: number) => employeeTable.data.filter((member) => member.uid === uid)

/** The memberships of a user as the login answer and the user centre hand them to the app. */
export function employeeEntries(db: Db, uid: number, origin: (path: string) => string): Array<EmployeeEntry & { name: string; phone: string; avatar: string }> {
  return membershipsOf(uid).map((member) => {
    const merchant = db.merchant(member.merId)
    const profile = workbenchTable.data.profiles.find((p) => p.merId === member.merId)
    return {
      id: member.id,
      merId: member.merId,
      role: member.role,
      name: member.name,
      phone: member.phone,
      avatar: origin(member.avatar),
      currentMerchant: { id: member.merId, name: merchant?.name ?? '', avatar: origin(profile?.avatar ?? '') },
    }
  })
}

/**
 * The signed-in user's membership in the merchant asked for, or, when the request names none,
 * in the merchant he made active (his first membership until he chose one). Refuses "无权限操作"
 * when he is not on that merchant's staff or holds none of `roles`.
 */
export function staffMember(request: FastifyRequest, merIdValue?: unknown, roles: string[] = []): EmployeeMembership {
  const { id: uid } = userOf(request)
  const mine = membershipsOf(uid)
  const asked = merIdValue !== undefined && text(merIdValue) !== ''
  const merId = asked ? idOf(merIdValue) : workbenchTable.data.activeMerchants[String(uid)]
  const member = mine.find((m) => m.merId === merId) ?? (asked ? undefined : mine[0])
  if (!member) refuse(NO_RIGHT)
  if (roles.length && !roles.some((code) => hasRole(member.role, code))) refuse(NO_RIGHT)
  return member
}
