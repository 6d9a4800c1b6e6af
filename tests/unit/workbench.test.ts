/*
 * Checks the rules that decide what an employee sees in the workbench: the role test, the choice
 * of merchant, the bottom bar items and the activation chain. Roles are comma-separated codes in
 * one text, and that same form feeds both the role test and the bar.
 */
import { describe, expect, it } from 'vitest'
import type { EmployeeEntry } from '@/api/types/user'
import { chooseMerchant, hasRole, runActivation, visibleFooterItems, type FooterItem } from '@/libs/workbench'

describe('the role test', () => {
  // Codes match whole, so 15 holds neither 1 nor 5. Nothing is trimmed either: in "1, 5" the
  // second code is a space and 5.
  it.each([
    ['1,5', '1', true],
    ['1,5', '5', true],
    ['1,5', '6', false],
    ['15', '1', false],
    ['15', '5', false],
    ['6', '6', true],
    ['6', '0', false],
    ['', '1', false],
    ['1, 5', '5', false],
  ])('%j holds %j: %s', (text, code, held) => expect(hasRole(text, code)).toBe(held))
})

const entry = (merId: number | string, role: string): EmployeeEntry =>
  ({ id: Number(merId) * 10, merId, role, currentMerchant: { name: `店${merId}` } }) as EmployeeEntry

describe('the current merchant', () => {
  const list = [entry(1, '1,2,3,5,6'), entry('2', '1,5')]
  // Ids match whether number or text, and the answer carries the id in its stored form: a stored 2
  // finds the entry with '2' and comes back as 2.
  it.each([
    ['a stored number matching an id sent as text', 2, 2, '1,5'],
    ['a stored text matching a number id', '1', '1', '1,2,3,5,6'],
    ['a merchant the list no longer holds falls back to the first', 9, 1, '1,2,3,5,6'],
    ['nothing stored falls back to the first', '', 1, '1,2,3,5,6'],
  ])('%s', (_, stored, merId, role) => {
    const chosen = chooseMerchant(list, stored)
    expect(chosen?.merId).toBe(merId)
    expect(chosen?.role).toBe(role)
  })
  it('an empty list gives no merchant', () => expect(chooseMerchant([], 1)).toBeNull())
})

describe('the bottom bar', () => {
  const items = ['0', '1', '3'].map((role) => ({ role, pagePath: `/p${role}`, text: role }) as FooterItem)
  // The item with role 0 shows for everyone, even with no roles at all.
  it.each([
    ['1,5', ['0', '1']],
    ['3', ['0', '3']],
    ['15', ['0']],
    ['', ['0']],
    ['1,2,3,5,6', ['0', '1', '3']],
  ])('%j shows %j', (role, shown) => expect(visibleFooterItems(items, role).map((i) => i.role)).toEqual(shown))
})

describe('the activation chain', () => {
  it('runs the steps in order after the activation, each awaited even when one fails, then the figures', async () => {
    const order: string[] = []
    // Each step yields before noting its name, while the figures are noted at once. A chain that
    // did not await its steps would therefore put figures ahead of them.
    const step =
      (name: string, fails = false) =>
      async () => {
        await Promise.resolve()
        order.push(name)
        if (fails) throw new Error(name)
      }
    const ok = await runActivation(step('active'), [step('sign', true), step('pay'), step('permission')], () =>
      order.push('figures'),
    )
    expect(ok).toBe(true)
    expect(order).toEqual(['active', 'sign', 'pay', 'permission', 'figures'])
  })
  it('stops when the activation is refused', async () => {
    const order: string[] = []
    // A refusal has to come back as false rather than as a rejection, with neither the steps nor
    // the figures run.
    const ok = await runActivation(
      () => Promise.reject('无权限'),
      [async () => order.push('sign')],
      () => order.push('figures'),
    )
    expect(ok).toBe(false)
    expect(order).toEqual([])
  })
})
