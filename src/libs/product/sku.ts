// The product a buyer looks at and the SKU they settle on: specs with their chosen value, the SKU map in its
// order, the selection that the spec pop-up shows and that cart add and purchase send, and the price pack.
// Goods details and the cart's spec pop-up keep a model of this shape and change it only through these functions.
import type {
  Decimal,
  GuaranteeEntry,
  ProductAttrRecord,
  ProductCoupon,
  ProductDetailReply,
  ProductInfo,
  ProductMerchantInfo,
  SkuMap,
  SkuRecord,
} from '@/api/types/product'
import { computedPoints } from './points'

/** A spec as the storefront keeps it: its values as a list and, once chosen, the chosen value in `index`. */
export interface ProductAttr {
  attrName: string
  attrValues: string[]
  id: number
  isDel: boolean
  productId: number
  type: number
  index?: string
}

/** What the spec pop-up shows and what cart add and purchase send. */
export interface ProductSelect {
  name: string
  image: string
  price: Decimal
  /** cash part of the price when the product takes points; else the price */
  pointsPrice: Decimal
  points: number
  stock: number
  /** the chosen SKU's id; the product's id while none is chosen */
  unique: number | ''
  /** quantity; the typed text while the buyer types */
  cart_num: number | string
  vipPrice: Decimal
  otPrice: Decimal
  isPaidMember: boolean
}

/** What the member-price block reads. */
export interface PriceInfo {
  price: Decimal
  pointsPrice: Decimal
  vipPrice: Decimal
  isPaidMember: boolean
}

export const ATTR_CHOSEN = '已选择'
export const ATTR_NOT_CHOSEN = '请选择'

/** The product fields the selection is made from. */
export type SpecProduct = Pick<
  ProductInfo,
  | 'id'
  | 'name'
  | 'image'
  | 'price'
  | 'otPrice'
  | 'vipPrice'
  | 'isPaidMember'
  | 'stock'
  | 'isSupportPointsDeduction'
  | 'vouchersIntegral'
>

/** The spec part of a page: what the goods page and the cart's spec pop-up share. */
export interface SpecModel {
  attr: { cartAttr: boolean; productAttr: ProductAttr[]; productSelect: ProductSelect }
  productInfo: SpecProduct
  productValue: SkuMap
  /** the SKU records in map order */
  skuArr: SkuRecord[]
  /** the chosen SKU; null while the chosen values form no SKU */
  selectSku: SkuRecord | null
  /** the SKU key of the selection; '' while no SKU is chosen */
  attrValue: string
  attrTxt: string
  consumptionConsumeDivRatio: number
  /** consumption points shown */
  vouchersIntegral: Decimal
  productPrice: PriceInfo
}

/** Everything the goods details page derives from a detail reply. */
export interface GoodsPageModel extends SpecModel {
  productInfo: ProductInfo
  /** slider addresses without the video */
  sliderImage: string[]
  /** the product video; '' when none */
  videoLink: string
  /** product type code of the product (not the goods page type) */
  productType: number
  couponList: ProductCoupon[]
  masterProductId: number
  merchantInfo: ProductMerchantInfo | null
  /** the detail HTML as received; sanitise before showing */
  description: string
  userCollect: boolean
  guaranteeList: GuaranteeEntry[]
}

const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key)

/**
 * The SKU keys in map order: whole-number keys ("0", "500", "1000") rising, then every other key in the order
 * of the reply. This is the order of an object's own keys, which a parsed reply already has.
 */
export function orderedSkuKeys(productValue: SkuMap | null | undefined): string[] {
  return productValue && typeof productValue === 'object' ? Object.keys(productValue) : []
}

/** The SKU records in map order. */
export function skuList(productValue: SkuMap | null | undefined): SkuRecord[] {
  const map = productValue ?? {}
  return orderedSkuKeys(map).map((key) => map[key])
}

/** Copies of the specs with their values as a list ("红,蓝" → ["红", "蓝"]); lists pass as they are. */
export function splitAttrValues(
  attrs: ReadonlyArray<ProductAttrRecord | ProductAttr> | null | undefined,
): ProductAttr[] {
  if (!Array.isArray(attrs)) return []
  return attrs.map((attr) => ({
    attrName: attr.attrName,
    attrValues: Array.isArray(attr.attrValues) ? [...attr.attrValues] : String(attr.attrValues ?? '').split(','),
    id: attr.id,
    isDel: attr.isDel,
    productId: attr.productId,
    type: attr.type,
  }))
}

/** The SKU key of the values chosen so far: every spec's `index` in spec order, joined with ",". */
export function skuKeyOf(productAttr: readonly ProductAttr[]): string {
  return productAttr.map((attr) => attr.index ?? '').join(',')
}

/** "image", "video" or "other" by the address's extension; false without an address or an extension. */
export function getFileType(address: unknown): 'image' | 'video' | 'other' | false {
  if (typeof address !== 'string' || !address) return false
  const dot = address.lastIndexOf('.')
  const ext = (dot >= 0 ? address.slice(dot + 1) : address).toLowerCase()
  if (!ext) return false
  if (['png', 'jpg', 'jpeg', 'bmp', 'gif'].includes(ext)) return 'image'
  if (['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v'].includes(ext)) return 'video'
  return 'other'
}

/** The slider addresses of `sliderImage` (JSON text); null when the text is not a JSON list. */
export function parseSliderImage(text: unknown): string[] | null {
  if (Array.isArray(text)) return text.filter((entry): entry is string => typeof entry === 'string')
  if (typeof text !== 'string' || text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : null
  } catch {
    return null
  }
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

export function emptySelection(): ProductSelect {
  return {
    name: '',
    image: '',
    price: 0,
    pointsPrice: 0,
    points: 0,
    stock: 0,
    unique: '',
    cart_num: 1,
    vipPrice: 0,
    otPrice: 0,
    isPaidMember: false,
  }
}

function pointsFor(model: SpecModel, sku: SkuRecord): Pick<ProductSelect, 'pointsPrice' | 'points'> {
  if (!model.productInfo.isSupportPointsDeduction) return { pointsPrice: sku.price, points: 0 }
  return computedPoints(sku.price, sku.pointsDeductionRatio, model.consumptionConsumeDivRatio)
}

function ratioOf(sku: SkuRecord | undefined): number {
  const ratio = Number(sku?.consumptionConsumeDivRatio)
  return Number.isFinite(ratio) ? ratio : 0
}

function refreshPrice(model: SpecModel): void {
  const { price, pointsPrice, vipPrice } = model.attr.productSelect
  model.productPrice = { price, pointsPrice, vipPrice, isPaidMember: !!model.productInfo.isPaidMember }
}

/** The selection of the product itself, when no SKU is chosen. */
function productSelection(model: SpecModel, stock: number): Omit<ProductSelect, 'name'> {
  const info = model.productInfo
  return {
    image: info.image,
    price: info.price,
    pointsPrice: info.price,
    points: 0,
    stock,
    unique: isBlank(info.id) ? '' : info.id,
    cart_num: 1,
    vipPrice: info.vipPrice,
    otPrice: info.otPrice,
    isPaidMember: !!info.isPaidMember,
  }
}

function skuSelection(model: SpecModel, sku: SkuRecord): Omit<ProductSelect, 'name'> {
  return {
    image: sku.image || model.productInfo.image,
    ...pointsFor(model, sku),
    price: sku.price,
    stock: Number(sku.stock) || 0,
    unique: sku.id,
    cart_num: 1,
    vipPrice: sku.vipPrice,
    otPrice: sku.otPrice,
    isPaidMember: !!model.productInfo.isPaidMember,
  }
}

/**
 * The default selection after a load: the first SKU in map order that has stock, its values chosen in the
 * specs. Every SKU sold out: nothing chosen, stock 0. No specs: the product itself.
 */
export function defaultSelect(model: SpecModel): void {
  const { productAttr, productSelect } = model.attr
  const name = model.productInfo.name
  if (!productAttr.length) {
    Object.assign(productSelect, { name, ...productSelection(model, Number(model.productInfo.stock) || 0) })
    model.attrValue = ''
    model.attrTxt = ATTR_NOT_CHOSEN
    refreshPrice(model)
    return
  }
  const key = orderedSkuKeys(model.productValue).find((k) => Number(model.productValue[k]?.stock) > 0)
  if (key === undefined) {
    for (const attr of productAttr) delete attr.index
    Object.assign(productSelect, { name, ...productSelection(model, 0) })
    model.attrValue = ''
    model.attrTxt = ATTR_NOT_CHOSEN
  } else {
    const sku = model.productValue[key]
    const values = key.split(',')
    productAttr.forEach((attr, i) => {
      attr.index = values[i]
    })
    // the points of the chosen SKU are worked out with its own ratio
    model.selectSku = sku
    model.consumptionConsumeDivRatio = ratioOf(sku)
    Object.assign(productSelect, { name, ...skuSelection(model, sku) })
    model.attrValue = key
    model.attrTxt = ATTR_CHOSEN
  }
  refreshPrice(model)
}

/** A tap on value `indexn` of spec `indexw`: that value becomes the spec's choice. Gives the new SKU key. */
export function attrVal(model: SpecModel, { indexw, indexn }: { indexw: number; indexn: number }): string {
  const attr = model.attr.productAttr[indexw]
  if (attr && indexn >= 0 && indexn < attr.attrValues.length) attr.index = attr.attrValues[indexn]
  return skuKeyOf(model.attr.productAttr)
}

/** The chosen values changed to those of `key`: select that SKU, or the product with stock 0 when there is none. */
export function changeAttr(model: SpecModel, key: string): void {
  const { productSelect } = model.attr
  const sku = own(model.productValue, key) ? model.productValue[key] : undefined
  model.selectSku = sku ?? null
  if (sku) {
    model.consumptionConsumeDivRatio = ratioOf(sku)
    Object.assign(productSelect, skuSelection(model, sku))
    model.vouchersIntegral = sku.vouchersIntegral
    model.attrValue = key
    model.attrTxt = ATTR_CHOSEN
  } else {
    Object.assign(productSelect, productSelection(model, 0))
    model.vouchersIntegral = model.productInfo.vouchersIntegral
    model.attrValue = ''
    model.attrTxt = ATTR_NOT_CHOSEN
  }
  refreshPrice(model)
}

/** The quantity as a number ("12" counts as 12, an empty or bad text as 0). */
export function quantityOf(cartNum: number | string): number {
  const n = typeof cartNum === 'number' ? cartNum : cartNum.trim() === '' ? 0 : Number(cartNum)
  return Number.isFinite(n) ? n : 0
}

/** "+" (true) or "-" (false): "+" never passes the stock, "-" never goes below 1. */
export function changeCartNum(model: SpecModel, plus: boolean): void {
  const select = model.attr.productSelect
  const sku = own(model.productValue, model.attrValue) ? model.productValue[model.attrValue] : undefined
  const reference = sku ?? (model.attr.productAttr.length ? undefined : select)
  if (!reference) return
  const limit = Number(reference.stock) || 0
  const now = quantityOf(select.cart_num)
  select.cart_num = plus ? Math.min(now + 1, limit) : Math.max(now - 1, 1)
}

/** The text typed into the quantity field, kept as typed; purchase checks its range. */
export function iptCartNum(model: SpecModel, text: string): void {
  model.attr.productSelect.cart_num = text
}

/**
 * The buyer moved to SKU `index` in the picture previewer and so chose it: its values are chosen and the
 * selection takes every figure of it as a spec change would (price, points, list price, stock, the price
 * pack and the consumption points), while the quantity stays as it was within the SKU's stock.
 */
export function switchSku(model: SpecModel, index: number): void {
  const sku = model.skuArr[index]
  if (!sku) return
  const quantity = quantityOf(model.attr.productSelect.cart_num)
  const values = String(sku.sku ?? '').split(',')
  model.attr.productAttr.forEach((attr, i) => {
    attr.index = values[i]
  })
  changeAttr(model, String(sku.sku ?? ''))
  const stock = Number(model.attr.productSelect.stock) || 0
  model.attr.productSelect.cart_num = Math.max(1, Math.min(Math.floor(quantity) || 1, stock || 1))
}

/** The spec model of a product: specs split, SKUs in map order, the default selection made. */
export function createSpecModel(
  productInfo: SpecProduct,
  productAttr: ReadonlyArray<ProductAttrRecord | ProductAttr>,
  productValue: SkuMap | null | undefined,
): SpecModel {
  const map = productValue && typeof productValue === 'object' && !Array.isArray(productValue) ? productValue : {}
  const skuArr = skuList(map)
  const model: SpecModel = {
    attr: { cartAttr: false, productAttr: splitAttrValues(productAttr), productSelect: emptySelection() },
    productInfo,
    productValue: map,
    skuArr,
    selectSku: skuArr[0] ?? null,
    attrValue: '',
    attrTxt: ATTR_NOT_CHOSEN,
    consumptionConsumeDivRatio: ratioOf(skuArr[0]),
    vouchersIntegral: isBlank(productInfo.vouchersIntegral) ? '0.00' : productInfo.vouchersIntegral,
    productPrice: { price: 0, pointsPrice: 0, vipPrice: 0, isPaidMember: false },
  }
  defaultSelect(model)
  return model
}

/**
 * The goods page's model of a detail reply. A `sliderImage` that is not a JSON list shows the main picture
 * alone; a first slider entry that is a video becomes `videoLink`.
 */
export function createGoodsModel(reply: ProductDetailReply): GoodsPageModel {
  const info = reply.productInfo
  let slider = parseSliderImage(info.sliderImage) ?? (info.image ? [info.image] : [])
  let videoLink = ''
  if (slider.length && getFileType(slider[0]) === 'video') {
    videoLink = slider[0]
    slider = slider.slice(1)
  }
  const spec = createSpecModel(info, reply.productAttr ?? [], reply.productValue)
  return {
    ...spec,
    productInfo: info,
    vouchersIntegral: isBlank(reply.vouchersIntegral) ? '0.00' : (reply.vouchersIntegral as Decimal),
    sliderImage: slider,
    videoLink,
    productType: Number(info.type) || 0,
    couponList: Array.isArray(reply.couponList) ? reply.couponList : [],
    masterProductId: Number(reply.masterProductId) > 0 ? Number(reply.masterProductId) : 0,
    merchantInfo: reply.merchantInfo ?? null,
    description: typeof info.content === 'string' ? info.content : '',
    userCollect: !!reply.userCollect,
    guaranteeList: Array.isArray(reply.guaranteeList) ? reply.guaranteeList : [],
  }
}
