import Big from 'big.js'
import { Tips } from './tips'
import { parseQueryText } from './page-url'
import { systemInfo } from '@/platform'
import { moneyText as toFixedTwo } from './money'

/** Status-bar metrics in px: where a custom top bar starts, its height and the width it may use. */
export function getWXStatusHeight(): { barTop: number; barHeight: number; barWidth: number } {
  const info = systemInfo.get()
  const barTop = info.statusBarHeight + 4
  return { barTop, barHeight: 36, barWidth: info.windowWidth }
}

/** Appends the rows of a new page to those shown. */
export function SplitArray<T>(list: readonly T[] | null | undefined, target: T[]): T[] {
  if (Array.isArray(list)) for (const row of list) target.push(row)
  return target
}

export function trim(text: unknown): string {
  return String(text ?? '').trim()
}

/** The query of an address as an object (values decoded once). */
export function getUrlParams(url: string): Record<string, string> {
  return parseQueryText(url || '')
}

/** Removes every element equal to `value` (by `key` when given) and returns the list. */
export function ArrayRemove<T>(list: T[], key: keyof T | null, value: unknown): T[] {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i]
    if ((key ? item[key] : item) === value) list.splice(i, 1)
  }
  return list
}

function toBig(value: unknown): Big {
  try {
    return new Big(value === '' || value === null || value === undefined ? 0 : (value as string | number))
  } catch {
    return new Big(0)
  }
}

/** Exact decimal arithmetic. */
export const $h = {
  Add: (a: unknown, b: unknown) => Number(toBig(a).plus(toBig(b))),
  Sub: (a: unknown, b: unknown) => Number(toBig(a).minus(toBig(b))),
  Mul: (a: unknown, b: unknown) => Number(toBig(a).times(toBig(b))),
  Div: (a: unknown, b: unknown) => {
    const d = toBig(b)
    return d.eq(0) ? 0 : Number(toBig(a).div(d))
  },
}


const util = {
  Tips,
  getWXStatusHeight,
  SplitArray,
  trim,
  getUrlParams,
  ArrayRemove,
  toFixedTwo,
  $h,
}

export type Util = typeof util
export { Tips }
export default util
