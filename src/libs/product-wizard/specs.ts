// Specs and SKUs of the product wizard: the order of specs and values, the SKUs as the cartesian product of
// the values (what was entered for a combination is kept while it remains), and the batch setting.
import { specValueProblem } from '@/api/goods-manage-rules'
import { newSku, type WizardSku, type WizardSpec } from './form'

/** The most SKUs one product may have. */
export const MAX_SKUS = 1000
export const TOO_MANY_SKUS = `规格组合不能超过${MAX_SKUS}个`

/** A text's value as a number when, blanks at either end aside, it reads in full as one ("" reads as 0). */
function numericValue(text: string): number | null {
  const value = Number(text.trim())
  return Number.isNaN(value) ? null : value
}

/** Numeric texts first in ascending order, the others after them in the order they had; stable. */
export function sortTexts<T>(items: readonly T[], textOf: (item: T) => string): T[] {
  const keyed = items.map((item) => ({ item, n: numericValue(textOf(item)) }))
  keyed.sort((a, b) => {
    if (a.n !== null && b.n !== null) return a.n < b.n ? -1 : a.n > b.n ? 1 : 0
    if (a.n !== null) return -1
    if (b.n !== null) return 1
    return 0
  })
  return keyed.map((k) => k.item)
}

/** The specs sorted by name, each one's values sorted, and `attrValues` written again. */
export function sortSpecs(specs: readonly WizardSpec[]): WizardSpec[] {
  return sortTexts(specs, (s) => s.attrName).map((spec) => {
    const values = sortTexts(spec.attrValue, (v) => v)
    return { ...spec, attrValue: values, attrValues: values.join(',') }
  })
}

/** How many SKUs the specs make. */
export const skuCount = (specs: readonly WizardSpec[]): number =>
  specs.length ? specs.reduce((n, s) => n * s.attrValue.length, 1) : 0

/** Every combination of one value of each attribute, the first attribute changing slowest and the last fastest. */
export function combinations(specs: readonly WizardSpec[]): string[][] {
  return specs.reduce<string[][]>(
    (rows, spec) => rows.flatMap((row) => spec.attrValue.map((value) => [...row, value])),
    [[]],
  )
}

/** The JSON text of {spec name: value} in spec order, written out so that no key is reordered or dropped. */
export function specText(names: readonly string[], values: readonly string[]): string {
  return `{${names.map((name, i) => `${JSON.stringify(name)}:${JSON.stringify(values[i] ?? '')}`).join(',')}}`
}

/**
 * The SKUs of the specs: one per combination, the old SKU of the same combination (with what was entered for
 * it) where there is one. Without specs the list holds one empty SKU entry.
 */
export function rebuildSkus(specs: readonly WizardSpec[], old: readonly WizardSku[]): WizardSku[] {
  if (!specs.length) return [{ ...newSku(), attrValue: '{}', specValues: [] }]
  const names = specs.map((s) => s.attrName)
  const kept = new Map(old.map((sku) => [sku.attrValue, sku]))
  return combinations(specs).map((values) => {
    const attrValue = specText(names, values)
    return kept.get(attrValue) ?? { ...newSku(), attrValue, specValues: values }
  })
}

/** The specs and SKUs after a change, or why it was refused (`repeated`: the name or value is there already). */
export type SpecChange = { specs: WizardSpec[]; skus: WizardSku[] } | { refused: string; repeated?: boolean }

function settled(specs: WizardSpec[], skus: readonly WizardSku[]): SpecChange {
  if (skuCount(specs) > MAX_SKUS) return { refused: TOO_MANY_SKUS }
  return { specs, skus: rebuildSkus(specs, skus) }
}

/** A new spec with its first value. */
export function addSpec(
  specs: readonly WizardSpec[],
  skus: readonly WizardSku[],
  name: string,
  value: string,
): SpecChange {
  if (specs.some((s) => s.attrName === name)) return { refused: '规格名称已存在', repeated: true }
  const problem = specValueProblem(value)
  if (problem) return { refused: problem }
  return settled(sortSpecs([...specs, { attrName: name, attrValue: [value], attrValues: value }]), skus)
}

/** A new value of the attribute at `index`. */
export function addSpecValue(
  specs: readonly WizardSpec[],
  skus: readonly WizardSku[],
  index: number,
  value: string,
): SpecChange {
  const spec = specs[index]
  if (!spec) return { refused: '规格不存在' }
  if (spec.attrValue.includes(value)) return { refused: '规格值已存在', repeated: true }
  const problem = specValueProblem(value)
  if (problem) return { refused: problem }
  const next = specs.map((s, i) => (i === index ? { ...s, attrValue: [...s.attrValue, value] } : s))
  return settled(sortSpecs(next), skus)
}

/** The spec at `index` without the value at `at`; a spec left without values goes. */
export function removeSpecValue(
  specs: readonly WizardSpec[],
  skus: readonly WizardSku[],
  index: number,
  at: number,
): { specs: WizardSpec[]; skus: WizardSku[] } {
  const next = specs.flatMap((spec, i) => {
    if (i !== index) return [spec]
    const values = spec.attrValue.filter((_, k) => k !== at)
    return values.length ? [{ ...spec, attrValue: values, attrValues: values.join(',') }] : []
  })
  return { specs: next, skus: rebuildSkus(next, skus) }
}

/** The fields the batch setting copies to every SKU, empty ones included. */
export const BATCH_FIELDS = [
  'price',
  'vipPrice',
  'cost',
  'otPrice',
  'stock',
  'barCode',
  'weight',
  'volume',
  'image',
] as const

export function batchSet(skus: readonly WizardSku[], batch: WizardSku): WizardSku[] {
  const values = Object.fromEntries(BATCH_FIELDS.map((field) => [field, batch[field]]))
  return skus.map((sku) => ({ ...sku, ...values }))
}

/** A SKU's title: "规格：" and its values joined with "-". */
export const skuTitle = (sku: WizardSku): string => '规格：' + (sku.specValues ?? []).join('-')
