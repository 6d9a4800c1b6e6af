// The goods details page's rules that do not need the screen: reading its query, the seckill state, the
// window title, the footer by page type, product type and stock, quantity checks, section tracking, texts and the empty page model.
import { orderTypeValFilter } from '@/libs/filters'
import { readId } from '@/libs/ids'
import { decodeOnce, parseQueryText, readQuery } from '@/libs/page-url'
import { parsePrice } from '@/libs/coupon'
import { $h } from '@/libs/util'
import { emptySelection, quantityOf, type GoodsPageModel } from '@/libs/product'
import { PRODUCT_TYPE, type ProductCoupon } from '@/api/types/product'
import type { CouponRecord } from '@/api/types/coupon'
import { GOODS_GOODS_LIST, GOODS_USER_GOODS_COLLECTION, INDEX, ORDER_ADDCART_ORDER_ADDCART, USER } from '@/libs/routes'

export const NO_PRODUCT = '缺少参数无法查看商品'
export const OUT_OF_STOCK = '产品库存不足，请选择其它'
export const QUANTITY_RANGE = '单次可购买商品数量范围为 1~99'
export const SECTION_TABS = ['商品', '评价', '详情'] as const

/** What the page takes from its query at load. */
export interface GoodsOptions {
  /** the product id; 0 when the query names none that is well formed */
  id: number
  pageType: string
  /** the happy-buy order that invites the user; '' when none */
  orderNo: string
  /** the seckill list's slot status and countdown target, when it handed them over */
  status: number | null
  datatime: number | null
  /** no well-formed product id in `id` or `scene`: the page cannot show a product and asks for none */
  missing: boolean
}

const QUERY_DEFAULTS = { id: '', type: '', typeNum: '', scene: '', orderNo: '', status: '', datatime: '' }

function numberOf(text: string): number | null {
  if (text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * The query as the page reads it: `typeNum` wins over `type`, and `scene` (URL-encoded "id=…&type=…") wins
 * over both and over `id`. An id that is not a plain positive whole number counts as none.
 */
export function readGoodsOptions(raw: Record<string, unknown> | null | undefined): GoodsOptions {
  const q = readQuery(raw, QUERY_DEFAULTS)
  const has = (key: keyof typeof QUERY_DEFAULTS) => !!raw && raw[key] !== undefined && raw[key] !== null
  const options: GoodsOptions = {
    id: 0,
    pageType: 'normal',
    orderNo: q.orderNo,
    status: has('status') ? numberOf(q.status) : null,
    datatime: has('datatime') ? numberOf(q.datatime) : null,
    missing: true,
  }
  if (!has('scene') && !has('id')) return options
  let id: unknown = q.id
  if (has('typeNum')) options.pageType = orderTypeValFilter(q.typeNum)
  else if (has('type')) options.pageType = q.type
  if (has('scene')) {
    const pairs = parseQueryText(decodeOnce(q.scene) ?? q.scene)
    id = pairs.id
    options.pageType = pairs.type || 'normal'
  }
  options.id = readId(id) ?? 0
  options.missing = options.id === 0
  return options
}

/** The seckill state of an item from its window: 2 before it starts, 1 while it runs, 0 after it. */
export function seckillStateOf(
  window: { startTimeStamp?: number; endTimeStamp?: number },
  now = Date.now(),
): { status: number; time: number } {
  const at = Math.floor(now / 1000) * 1000
  const start = Number(window.startTimeStamp) || 0
  const end = Number(window.endTimeStamp) || 0
  if (at < start) return { status: 2, time: start / 1000 }
  if (at < end) return { status: 1, time: end / 1000 }
  return { status: 0, time: 0 }
}

/** The window title: the first seven characters of the name and "...", short names too. */
export function windowTitle(name: string): string {
  return [...String(name ?? '')].slice(0, 7).join('') + '...'
}

export type FooterAction = 'cart' | 'buy' | 'direct' | 'none'

export interface FooterButton {
  text: string
  action: FooterAction
  /** grey, without an action */
  grey: boolean
}

export interface Footer {
  /** "店铺" before customer service and favourites */
  shop: boolean
  /** "购物车" after them */
  cart: boolean
  buttons: FooterButton[]
}

const button = (text: string, action: FooterAction): FooterButton => ({ text, action, grey: action === 'none' })

/**
 * The footer of a page type, a product type code, the selection's stock and the seckill status. "直接购买"
 * opens the product a seckill item stands for, so an item that stands for none does not offer it.
 */
export function footerOf(
  pageType: string,
  productType: number,
  stock: unknown,
  seckillStatus: number,
  masterProductId: number,
): Footer {
  const inStock = (Number(stock) || 0) > 0
  const footer: Footer = { shop: pageType !== 'normal', cart: pageType === 'normal', buttons: [] }
  if (!inStock) {
    footer.buttons = [button('已售罄', 'none')]
    return footer
  }
  if (pageType === 'normal') {
    if (productType === PRODUCT_TYPE.ordinary)
      footer.buttons = [button('加入购物车', 'cart'), button('立即购买', 'buy')]
    else if (productType === PRODUCT_TYPE.group) footer.buttons = [button('立即抢购', 'buy')]
    else footer.buttons = [button('立即购买', 'buy')]
  } else if (pageType === 'video') footer.buttons = [button('立即购买', 'buy')]
  else if (pageType === 'seckill') {
    if (seckillStatus === 1) footer.buttons = [button('立即购买', 'buy')]
    else {
      const closed = button(seckillStatus === 0 ? '活动已结束' : '活动未开始', 'none')
      footer.buttons = masterProductId > 0 ? [button('直接购买', 'direct'), closed] : [closed]
    }
  }
  return footer
}

export type QuantityCheck = 'ok' | 'range' | 'stock'

/**
 * Whether the quantity may be sent: a whole number from 1 to 99 (an emptied or half-typed field is not),
 * and, when a stock is given, within it.
 */
export function quantityCheck(cartNum: number | string, stock?: unknown): QuantityCheck {
  const n = quantityOf(cartNum)
  if (!Number.isInteger(n) || n < 1 || n > 99) return 'range'
  if (stock !== undefined && n > (Number(stock) || 0)) return 'stock'
  return 'ok'
}

/**
 * The section shown at scroll offset `y`: the first whose bottom lies below the navigation bar; the one
 * before when none does.
 */
export function sectionAt(
  y: number,
  tops: readonly number[],
  heights: readonly number[],
  barHeight: number,
  current: number,
): number {
  for (let i = 0; i < tops.length; i++) if (y < tops[i] - barHeight + heights[i]) return i
  return current
}

/** How far the scroll area has moved, how high it shows and how high its content is, in px. */
export interface ScrollSpot {
  y: number
  viewHeight: number
  contentHeight: number
}

/**
 * The section tab to highlight at a scroll position: the last one once the content is scrolled to its end
 * (a short last section never reaches the top of the screen), otherwise the section under the bar.
 */
export function sectionOnScroll(
  spot: ScrollSpot,
  tops: readonly number[],
  heights: readonly number[],
  barHeight: number,
  current: number,
): number {
  const { y, viewHeight, contentHeight } = spot
  // scroll offsets may stop a fraction of a pixel short of the end
  if (tops.length && contentHeight > viewHeight && y + viewHeight >= contentHeight - 2) return tops.length - 1
  return sectionAt(y, tops, heights, barHeight, current)
}

/** Where a tap on section tab i scrolls to: the product from the very top, the others just under the bar. */
export function tabScrollTop(i: number, tops: readonly number[], barHeight: number): number {
  if (!tops.length) return 0
  return i === 0 ? tops[0] : Math.max(0, (tops[i] ?? 0) - barHeight)
}

/** "无门槛减5" or "满300减30". */
export function couponLabel(coupon: Pick<ProductCoupon, 'minPrice' | 'money'>): string {
  const money = parsePrice(coupon.money)
  return Number(coupon.minPrice) === 0 || coupon.minPrice === ''
    ? `无门槛减${money}`
    : `满${parsePrice(coupon.minPrice)}减${money}`
}

/** Whole parts of the real and added sales, added. */
export function salesOf(sales: unknown, ficti: unknown): number {
  const whole = (v: unknown) => Math.trunc(Number(v) || 0)
  return whole(sales) + whole(ficti)
}

/** The share of good reviews as a percentage text: 0.95 → "95%"; "0%" when unknown. */
export function goodRate(replyChance: unknown): string {
  return `${$h.Mul(replyChance, 100) || 0}%`
}

/** Quick menu entries of the goods page. */
export const QUICK_MENU: ReadonlyArray<{ name: string; url: string; icon: string }> = [
  { name: '首页', url: INDEX, icon: 'home' },
  { name: '搜索', url: GOODS_GOODS_LIST, icon: 'search' },
  { name: '购物车', url: ORDER_ADDCART_ORDER_ADDCART, icon: 'cart' },
  { name: '我的收藏', url: GOODS_USER_GOODS_COLLECTION, icon: 'star' },
  { name: '个人中心', url: USER, icon: 'person' },
]

/** The coupon pop-up: shown, its tab, the coupons and their counts. */
export interface CouponState {
  coupon: boolean
  type: number
  list: CouponRecord[]
  count: number[]
}

/** The page model before the product has arrived. */
export function emptyModel(): GoodsPageModel {
  const product = {
    id: 0,
    name: '',
    image: '',
    sliderImage: '[]',
    content: '',
    price: 0,
    otPrice: 0,
    vipPrice: 0,
    isPaidMember: false,
    stock: 0,
    sales: 0,
    ficti: 0,
    unitName: '',
    type: 0,
    merId: 0,
    isSupportPointsDeduction: false,
    isExplosive: false,
    activityStyle: '',
    vouchersIntegral: 0,
  }
  return {
    attr: { cartAttr: false, productAttr: [], productSelect: emptySelection() },
    productInfo: product,
    productValue: {},
    skuArr: [],
    selectSku: null,
    attrValue: '',
    attrTxt: '请选择',
    consumptionConsumeDivRatio: 0,
    vouchersIntegral: '0.00',
    productPrice: { price: 0, pointsPrice: 0, vipPrice: 0, isPaidMember: false },
    sliderImage: [],
    videoLink: '',
    productType: 0,
    couponList: [],
    masterProductId: 0,
    merchantInfo: null,
    description: '',
    userCollect: false,
    guaranteeList: [],
  }
}
