// Price and stock editing of a product's SKUs: the rows the page holds, the typed selling price, the batch edit of
// the ticked SKUs and the body of the save.
import type { EmployeeProductInfo, EmployeeProductSku, ReviewFreeEditBody } from '@/api/types/workbench'
import { addedStockProblem, skuValuesProblem } from '@/api/goods-manage-rules'
import { productAddStock } from '@/api/goods-manage'
import { employeeProductInfo, reviewFreeEdit } from '@/api/workbench'

/** The four inputs of a SKU's values, in the order they show. */
export const PRICE_FIELDS = [
  { key: 'cost', label: '成本价', placeholder: '请填写成本价' },
  { key: 'otPrice', label: '原价', placeholder: '请填写原价' },
  { key: 'price', label: '售价', placeholder: '请填写售价' },
  { key: 'stock', label: '库存', placeholder: '请填写库存' },
] as const

/** The four values of a SKU as the inputs hold them. */
export interface PriceValues {
  cost: string | number | null
  otPrice: string | number | null
  price: string | number | null
  stock: string | number | null
}

export interface SkuRow extends PriceValues {
  id: number
  /** the attribute values joined with "," */
  attrValue: string
  checked: boolean
}

/** The spec values of a SKU's spec text (JSON of {spec name: value}) joined with ","; the text itself when it is no object. */
export function specValuesText(attrValue: unknown): string {
  try {
    const spec = JSON.parse(String(attrValue ?? ''))
    if (spec && typeof spec === 'object' && !Array.isArray(spec)) return Object.values(spec).map(String).join(',')
  } catch {
    // an unreadable spec shows as it came
  }
  return String(attrValue ?? '')
}

export const skuRowsOf = (skus: readonly EmployeeProductSku[] | null | undefined): SkuRow[] =>
  (skus ?? []).map((sku) => ({
    id: sku.id,
    attrValue: specValuesText(sku.attrValue),
    cost: sku.cost,
    otPrice: sku.otPrice,
    price: sku.price,
    stock: sku.stock,
    checked: false,
  }))

/**
 * The selling price as typed: its leading digits, at most one further character (the decimal point) and at most two
 * digits after it ("12.345" is "12.34"); null when nothing is left.
 */
export function cutPriceText(typed: unknown): string | null {
  const [cut] = /^\d*\.?\d{0,2}/.exec(String(typed ?? '')) ?? ['']
  return cut === '' ? null : cut
}

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== ''

/** The ticked rows take each value filled in the drawer; an empty one leaves theirs, and the others stay as they are. */
export function applyBatch(rows: readonly SkuRow[], values: PriceValues): SkuRow[] {
  const keys = (['cost', 'price', 'otPrice', 'stock'] as const).filter((key) => filled(values[key]))
  return rows.map((row) => {
    if (!row.checked) return row
    const next = { ...row }
    for (const key of keys) next[key] = values[key]
    return next
  })
}

/** Every SKU, ticked or not, with its values as they stand. */
export const freeEditBody = (
  id: number,
  cateId: EmployeeProductInfo['cateId'],
  rows: readonly SkuRow[],
): ReviewFreeEditBody => ({
  attrValue: rows.map((row) => ({
    id: row.id,
    price: row.price ?? '',
    stock: row.stock ?? '',
    cost: row.cost ?? '',
    otPrice: row.otPrice ?? '',
  })),
  cateId,
  id,
})

/** The first thing wrong with the rows' values, naming the SKU when there are several; null when they may be saved. */
export function rowsProblem(rows: readonly Pick<SkuRow, 'attrValue' | keyof PriceValues>[]): string | null {
  for (const row of rows) {
    const problem = skuValuesProblem(row)
    if (problem) return rows.length > 1 ? `${row.attrValue}：${problem}` : problem
  }
  return null
}

/**
 * Saves the values of a product with one SKU, after checking them: its SKU and category are read first, so that
 * the save names them. Rejects with the text to show.
 */
export async function saveSingleSku(id: number, values: PriceValues): Promise<void> {
  const problem = skuValuesProblem(values)
  if (problem) throw problem
  const { data } = await employeeProductInfo(id)
  const skus = data?.attrValue ?? []
  if (skus.length !== 1) throw '请在价格库存页修改多规格商品'
  await reviewFreeEdit(freeEditBody(id, data.cateId, [{ ...values, id: skus[0].id, attrValue: '', checked: false }]))
}

/** Adds pieces to the stock of a product with one SKU; its SKU is read first. Rejects with the text to show. */
export async function addSingleSkuStock(id: number, stock: string): Promise<void> {
  const problem = addedStockProblem(stock)
  if (problem) throw problem
  const { data } = await employeeProductInfo(id)
  const skus = data?.attrValue ?? []
  if (skus.length !== 1) throw '请在增加库存页为各规格增加库存'
  await productAddStock({ id, attrValue: [{ id: skus[0].id, stock }] })
}
