// The cart's rules: which boxes can be ticked, what a tap on a box, a group or "全选" asks the server for,
// the stepper's bounds, the counts, and which lines a settle takes. The limits of a line are the server's too
// (src/api/rules.ts).
import { CART_NUM_MAX, CART_NUM_MIN } from '../api/rules'
import type { CartCheckBody, CartItem, CartList, CartMerchantGroup } from '../api/types/cart'

export { CART_NUM_MAX }

/** A line whose SKU has no stock left. */
export const SOLD_OUT_TEXT = '已售罄'
/** A line holding more pieces than are left. */
export const STOCK_SHORT_NOTE = '库存不足'

const stockOf = (line: Pick<CartItem, 'stock'>) => (Number(line.stock) > 0 ? Number(line.stock) : 0)

/** A line can be bought: its spec is still sold and there is stock. */
export function isBuyable(line: Pick<CartItem, 'attrStatus' | 'stock'>): boolean {
  return !!line.attrStatus && stockOf(line) > 0
}

/**
 * Whether a line's box can be ticked. In manage mode every line can (to move or delete it); otherwise only a
 * line with stock, or one that is ticked already so that it can be unticked.
 */
export function canCheck(line: Pick<CartItem, 'stock' | 'check'>, manage: boolean): boolean {
  return manage || stockOf(line) > 0 || !!line.check
}

/** Normal mode draws an unticked line without stock as a disabled box. */
export function boxDisabled(line: Pick<CartItem, 'stock' | 'check'>, manage: boolean): boolean {
  return !canCheck(line, manage)
}

/** The stepper's greyed ends: minus at 1, plus at the stock (and at the most one purchase takes). */
export function stepperGrey(cartNum: number, stock: number): { numSub: boolean; numAdd: boolean } {
  const n = Number(cartNum) || 0
  return { numSub: n <= CART_NUM_MIN, numAdd: n >= Math.min(Number(stock) > 0 ? Number(stock) : 0, CART_NUM_MAX) }
}

/** The quantity a stepper tap asks for, or null when the tap is at its bound. */
export function steppedNum(line: Pick<CartItem, 'cartNum' | 'stock'>, plus: boolean): number | null {
  const n = Math.floor(Number(line.cartNum) || 0)
  const { numSub, numAdd } = stepperGrey(n, line.stock)
  if (plus) return numAdd ? null : n + 1
  return numSub ? null : n - 1
}

/** The group box: all its tickable lines ticked; disabled when none can be ticked. */
export function groupFlags(
  group: Pick<CartMerchantGroup, 'cartInfoList'>,
  manage: boolean,
): { allCheck: boolean; noCheck: boolean } {
  const open = group.cartInfoList.filter((line) => canCheck(line, manage))
  return { allCheck: open.length > 0 && open.every((line) => line.check), noCheck: open.length === 0 }
}

/** Sets `allCheck` and `noCheck` of every valid group for the mode shown. */
export function markGroups(list: CartList, manage: boolean): void {
  for (const group of list.valid) Object.assign(group, groupFlags(group, manage))
}

const validLines = (list: CartList) => list.valid.flatMap((group) => group.cartInfoList)

/** "全选" is drawn ticked while every group that can be ticked is. */
export function isAllSelected(list: CartList, manage: boolean): boolean {
  const open = list.valid.filter((group) => !groupFlags(group, manage).noCheck)
  return open.length > 0 && open.every((group) => groupFlags(group, manage).allCheck)
}

const piecesOf = (lines: CartItem[]) => lines.reduce((sum, line) => sum + (Number(line.cartNum) || 0), 0)

/** The lines the cart counts: those that can be bought now (not sold out, spec still sold, still in the shop). */
export function buyableLines(list: CartList): CartItem[] {
  return validLines(list).filter(isBuyable)
}

/**
 * What "共 N件商品" counts, and the cart badge of the server's count of valid pieces: the pieces in the
 * lines that can be bought.
 */
export function cartPieces(list: CartList): number {
  return piecesOf(buyableLines(list))
}

/** Why a line that is still listed cannot be bought as it stands; empty when it can. */
export function lineNote(line: Pick<CartItem, 'attrStatus' | 'stock' | 'cartNum'>): string {
  if (!line.attrStatus) return ''
  const stock = stockOf(line)
  if (stock === 0) return SOLD_OUT_TEXT
  return (Number(line.cartNum) || 0) > stock ? STOCK_SHORT_NOTE : ''
}

/** The ticked lines a settle takes: only those that can be bought. */
export function settleLines(list: CartList): CartItem[] {
  return validLines(list).filter((line) => line.check && isBuyable(line))
}

/** Pieces on the settle button. */
export function settlePieces(list: CartList): number {
  return piecesOf(settleLines(list))
}

/** The ticked valid lines (what manage mode moves or deletes). */
export function checkedLines(list: CartList): CartItem[] {
  return validLines(list).filter((line) => line.check)
}

export function hasValidLines(list: CartList): boolean {
  return list.valid.some((group) => group.cartInfoList.length > 0)
}

/** The invalid list can be folded when there is more than one invalid group or any valid line. */
export function invalidFoldable(list: CartList): boolean {
  return list.invalid.length > 1 || hasValidLines(list)
}

/** A tap on a line's box; null when the box cannot be ticked. */
export function lineCheck(line: CartItem, manage: boolean): CartCheckBody | null {
  return canCheck(line, manage) ? { ids: [line.id], check: !line.check } : null
}

/** A tap on a group's box: every tickable line follows the group; null for a disabled group. */
export function groupCheck(group: CartMerchantGroup, manage: boolean): CartCheckBody | null {
  const { allCheck, noCheck } = groupFlags(group, manage)
  if (noCheck) return null
  const ids = group.cartInfoList.filter((line) => canCheck(line, manage)).map((line) => line.id)
  return { ids, check: !allCheck }
}

/** A tap on "全选": every tickable line of every group follows it. */
export function allCheck(list: CartList, manage: boolean): CartCheckBody | null {
  const ids = validLines(list)
    .filter((line) => canCheck(line, manage))
    .map((line) => line.id)
  return ids.length ? { ids, check: !isAllSelected(list, manage) } : null
}

/** Lines ticked in manage mode that normal mode would not let be ticked (no stock): untick them on leaving. */
export function unbuyableChecked(list: CartList): number[] {
  return validLines(list)
    .filter((line) => line.check && stockOf(line) === 0)
    .map((line) => line.id)
}

/** Applies a selection at once, before the server's answer. */
export function applyCheck(list: CartList, body: CartCheckBody, manage: boolean): void {
  const ids = new Set(body.ids)
  for (const line of validLines(list)) if (ids.has(line.id)) line.check = body.check
  markGroups(list, manage)
}

/** A quantity as a whole number from 1 to the most, or null for an empty, broken, fractional or out-of-range entry. */
export function wholeQuantity(value: number | string): number | null {
  const text = typeof value === 'number' ? String(value) : value.trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= CART_NUM_MIN && n <= CART_NUM_MAX ? n : null
}
