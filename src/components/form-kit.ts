// The decisions of the form controls, kept apart from their views.
import Big from 'big.js'

export type Scalar = string | number | boolean | null | undefined

/** The text an input, change or confirm event of a field carries ('' when it carries none). */
export function fieldText(event: unknown): string {
  return String((event as { detail?: { value?: unknown } } | null | undefined)?.detail?.value ?? '')
}

/** What a field shows as "has a value": the clear button stays hidden for 0 and for an empty field. */
export function hasValue(value: unknown): boolean {
  return !!value
}

/**
 * Whether two choice values are the same choice. A number and its text match ("1" and 1, "0" and 0);
 * otherwise values must be identical, so an empty text never matches 0 and false never matches 0.
 */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b !== '' && String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a !== '' && a === String(b)
  return false
}

// ---- number field ----

export interface NumberBounds {
  precision: number
  min: number
  max: number
}

function toBig(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  const text = String(value ?? '').trim()
  if (text === '') return new Big(0)
  try {
    return new Big(text)
  } catch {
    return null
  }
}

function decimals(precision: number): number {
  return Number.isFinite(precision) && precision > 0 ? Math.floor(precision) : 0
}

/** Below `min` or above `max`, compared exactly; an infinite bound never applies. */
function clamp(v: Big, min: number, max: number): Big {
  if (Number.isFinite(min) && v.lt(min)) v = new Big(min)
  if (Number.isFinite(max) && v.gt(max)) v = new Big(max)
  return v
}

/**
 * The value a number field settles on: an empty text counts as 0 (so does text that is not a number),
 * the result is kept between `min` and `max` and written with exactly `precision` decimals, rounded half up.
 * Where rounding would step over a bound (a bound finer than the precision), the nearest written value
 * inside the bounds is taken instead.
 */
export function settleNumber(raw: unknown, { precision, min, max }: NumberBounds): string {
  const dp = decimals(precision)
  const value = toBig(raw) ?? new Big(0)
  let settled = clamp(value, min, max).round(dp, Big.roundHalfUp)
  if (Number.isFinite(max) && settled.gt(max)) settled = new Big(max).round(dp, Big.roundDown)
  if (Number.isFinite(min) && settled.lt(min)) settled = new Big(min).round(dp, Big.roundUp)
  return settled.toFixed(dp)
}

/** The value after a tap on "-" (step -1) or "+" (step 1), settled like a blur. */
export function stepNumber(current: unknown, step: 1 | -1, bounds: NumberBounds): string {
  const base = toBig(current) ?? new Big(0)
  return settleNumber(base.plus(step), bounds)
}

// ---- choice chips ----

export interface Choice {
  label: string
  value: Scalar
}

export function isChosen(choice: Scalar, value: Scalar, selection: readonly Scalar[], multiple: boolean): boolean {
  return multiple ? selection.includes(choice) : sameChoice(value, choice)
}

/** The selection after a tap on `choice` in multiple mode: taken out where it is held (every copy), else added last. */
export function toggledSelection(selection: readonly Scalar[], choice: Scalar): Scalar[] {
  return selection.includes(choice) ? selection.filter((item) => item !== choice) : [...selection, choice]
}

// ---- picture upload ----

/** How many more pictures may be added: `limit` minus those held in multiple mode, one in single mode. */
export function uploadRoom(multiple: boolean, limit: number, list: readonly string[], value: string): number {
  if (!multiple) return value ? 0 : 1
  return Math.max(0, Math.floor(limit) - list.length)
}

/** The addresses an upload brought back, as a list (one address or several). */
export function uploadedAddresses(result: string | readonly string[] | null | undefined): string[] {
  const list = Array.isArray(result) ? result : [result]
  return list.filter((item): item is string => typeof item === 'string' && item !== '')
}

/** The list after an upload: the new addresses appended, never past `limit`. */
export function appendUploads(
  list: readonly string[],
  result: string | readonly string[] | null | undefined,
  limit: number,
): string[] {
  const room = Math.max(0, Math.floor(limit) - list.length)
  return [...list, ...uploadedAddresses(result).slice(0, room)]
}

/** The list without `address`, every copy of it removed. */
export function withoutAddress(list: readonly string[], address: string): string[] {
  return list.filter((item) => item !== address)
}
