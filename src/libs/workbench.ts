// The employee's memberships: role codes, the current merchant, and the activation of a merchant on the server.
import type { EmployeeEntry } from '@/api/types/user'

/** Whether a role text ("1,5") holds a code: the text split at "," holds it exactly. */
export function hasRole(roleText: string | null | undefined, code: string): boolean {
  if (!roleText) return false
  return String(roleText).split(',').includes(code)
}

/** Whether the text holds any of the codes. */
export const hasAnyRole = (roleText: string | null | undefined, codes: readonly string[]): boolean =>
  codes.some((code) => hasRole(roleText, code))

/** The codes that show the workbench menu row. */
export const MENU_ROLES = ['1', '2', '3', '5'] as const

/** Ids compare loosely: a merchant id sent as text equals the same number. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== '' && a !== null && a !== undefined && String(a) === String(b)

export interface CurrentMerchant {
  merId: number | string
  role: string
  entry: EmployeeEntry
}

/**
 * The membership the workbench works for: the one of the stored merchant id, else the first one.
 * Null only when the list is empty.
 */
export function chooseMerchant(list: readonly EmployeeEntry[], selectMerId: unknown): CurrentMerchant | null {
  const kept = list.find((item) => sameId(item.merId, selectMerId))
  const entry = kept ?? list[0]
  if (!entry) return null
  return { merId: kept ? (selectMerId as number | string) : entry.merId, role: entry.role || '', entry }
}

/** An item of the workbench bottom bar. */
export interface FooterItem {
  role: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

/** The items a role text shows: those of role "0" and those it holds, in list order. */
export const visibleFooterItems = (items: readonly FooterItem[], roleText: string): FooterItem[] =>
  items.filter((item) => item.role === '0' || hasRole(roleText, item.role))

/**
 * The activation of a merchant: `activate` first; only when it succeeds do the steps run, one after
 * the other, each awaited whatever it answered; then `figures` starts. Answers whether the merchant
 * became active.
 */
export async function runActivation(
  activate: () => Promise<unknown>,
  steps: ReadonlyArray<() => Promise<unknown>>,
  figures: () => void,
): Promise<boolean> {
  try {
    await activate()
  } catch {
    return false
  }
  for (const step of steps) {
    try {
      await step()
    } catch {
      // a failed step keeps what it would have set; the next one still runs
    }
  }
  figures()
  return true
}

/** The memberships the switcher lists for a search text: those whose merchant name contains it. */
export const matchingMerchants = (list: readonly EmployeeEntry[], search: string): EmployeeEntry[] =>
  list.filter((item) => {
    const name = item.currentMerchant?.name
    return !!name && name.includes(search)
  })
