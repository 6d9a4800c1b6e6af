/*
 * Serves a merchant's staff: lists and edits that merchant's products, fills the choices of the
 * product wizard and turns a submitted form into a catalogue row. Products are read from the
 * shared catalogue and changed in place, while categories, brands, templates, guarantees and
 * coupons come from the goods table. Reads and edits of products pass through one merchant filter,
 * so another merchant's id fails just like an unknown one. Writes follow one order: check the
 * whole input, stop through refuse at the first problem, and only then change stored data. A saved
 * product starts off the shelf, and setShelf puts it on only once its audit status is passed.
 */
import type { CategoryNode, EmployeeProductInfo, ProductTabCount, SpecInput } from '../../src/api/types/workbench'
import { skuValuesProblem, specValueProblem, type SkuValues } from '../../src/api/goods-manage-rules'
import { centsOf, flagOf, idOf, intOf, isAddress, money, nowText, refuse, text, type Input } from '../routes/common'
import type { GoodsSeed, MerchantCategoryRecord } from '../seed-records'
import { tableSpec } from '../tables'
import { defaultSkuOf, manageOf, skuIdOf, skusInMapOrder, stockOf, type ProductSeed, type SkuSeed } from './catalogue'
import type { Shop } from './shop'

// Goods management on the workbench: the staff of a merchant see and change the merchant's goods of the one
// catalogue, so a price, a stock or a shelf changed here is what the storefront shows. Beside the goods, the
// product wizard's own tables: the merchants' categories, the platform's wizard categories, brands, shipping and
// spec templates, guarantees and the coupons a product may carry.

const GOODS = tableSpec<GoodsSeed>('goods.json')

/** The most SKUs a product of the wizard may have. */
const MAX_SKUS = 1000

/** A product whose stock is at or below this shows under "警戒库存". */
export const STOCK_ALERT = 10

/**
 * Uses audit, declared just below; that works because the body runs only when called, after both
 * constants are set.
 */
const passed = (p: ProductSeed) => audit(p, 'passed')
/**
 * Recycled products fail this whatever their audit status, so a recycled product shows in the
 * recycle tab and in no other.
 */
const audit = (p: ProductSeed, status: string) => !manageOf(p).isRecycle && manageOf(p).auditStatus === status

/** The status tabs of goods management, by type, with what each holds. */
export const PRODUCT_TABS: Array<[number, string, (p: ProductSeed) => boolean]> = [
  [1, '出售中', (p) => passed(p) && manageOf(p).isShow && stockOf(p) > 0],
  [2, '仓库中', (p) => passed(p) && !manageOf(p).isShow],
  [3, '已售罄', (p) => passed(p) && stockOf(p) === 0],
  [4, '警戒库存', (p) => passed(p) && stockOf(p) > 0 && stockOf(p) <= STOCK_ALERT],
  [5, '回收站', (p) => manageOf(p).isRecycle],
  [6, '待审核', (p) => audit(p, 'pending')],
  [7, '审核失败', (p) => audit(p, 'failed')],
  [8, '待提审', (p) => audit(p, 'draft')],
]

/**
 * Takes the bounds in whole units but compares in hundredths: with 1 and 30, "12.5" becomes 1250
 * and must lie between 100 and 3000. Both ends are allowed. The result is the text from money, not
 * the number of cents.
 */
function ratioCents(value: unknown, min: number, max: number, message: string): string {
  const cents = centsOf(value)
  if (cents === null || cents < min * 100 || cents > max * 100) refuse(message)
  return money(cents)
}

/**
 * Gives null for text that is not JSON, for arrays and other non-objects, for an empty object and
 * for any value that is not a string. The caller then has a single failure to handle.
 */
function parseSkuSpec(value: unknown): Record<string, string> | null {
  try {
    const spec = JSON.parse(text(value))
    if (!spec || typeof spec !== 'object' || Array.isArray(spec)) return null
    const entries = Object.entries(spec)
    return entries.length && entries.every(([, v]) => typeof v === 'string') ? (spec as Record<string, string>) : null
  } catch {
    return null
  }
}

/** The SKU's spec as the workbench writes it: the JSON text of {spec name: value}, in spec order. */
const specText = (p: ProductSeed, sku: SkuSeed) =>
  JSON.stringify(Object.fromEntries(p.attrs.map((a, i) => [a.attrName, sku.values[i]])))

/** The SKUs of a product save, checked. */
function checkSkus(body: Input, specType: boolean): { attr: SpecInput[]; skus: SkuSeed[] } {
  const BAD = '请填写正确的规格信息'
  const input = Array.isArray(body.attrValue) ? (body.attrValue as Input[]) : []
  if (!input.length) refuse(specType ? '请添加规格值' : BAD)
  // A product with specs may send each spec's values as a list or as one comma-separated text;
  // both end up in both forms here. Without specs, body.attr is ignored and the one fixed spec is
  // used, which each row must match exactly.
  const attr: SpecInput[] = specType
    ? (Array.isArray(body.attr) ? (body.attr as Input[]) : []).map((a) => {
        const values = Array.isArray(a.attrValue) ? a.attrValue.map(text) : text(a.attrValues).split(',')
        return { attrName: text(a.attrName), attrValue: values, attrValues: values.join(',') }
      })
    : [{ attrName: '规格', attrValues: '默认', id: 0 }]
  // Splitting an empty text gives one empty value, not an empty list, so the test for blank values
  // is what catches a spec sent without values.
  if (
    specType &&
    (!attr.length || attr.some((a) => !a.attrName || !a.attrValue?.length || a.attrValue.some((v) => !v)))
  )
    refuse('请添加规格')
  // The values are stored joined by commas in the product's attrs, where a value containing a
  // comma could not be told from two values. The first problem found is the message shown.
  const comma = specType
    ? attr
        .flatMap((a) => a.attrValue ?? [])
        .map(specValueProblem)
        .find(Boolean)
    : null
  if (comma) refuse(comma)
  const names = attr.map((a) => a.attrName)
  const repeated =
    new Set(names).size !== names.length || attr.some((a) => new Set(a.attrValue).size !== a.attrValue?.length)
  // The specType test is needed: the fixed spec has no attrValue, so its set size 0 is compared
  // with undefined and repeated comes out true for a product without specs.
  if (specType && repeated) refuse('规格重复')
  if (input.length > MAX_SKUS) refuse(`规格组合不能超过${MAX_SKUS}个`)
  const seen = new Set<string>()
  const skus = input.map((sku): SkuSeed => {
    const spec = parseSkuSpec(sku.attrValue)
    // spec names are matched by name, not by key order: JSON objects put number-like keys first
    const specFits = specType
      ? !!spec &&
        Object.keys(spec).length === attr.length &&
        attr.every(
          (a) => Object.prototype.hasOwnProperty.call(spec, a.attrName) && a.attrValue!.includes(spec[a.attrName]),
        )
      : JSON.stringify(spec) === JSON.stringify({ 规格: '默认' })
    if (!spec || !specFits) refuse(BAD)
    // The key lists the values in the order of attr, so two rows with the same values under
    // differently ordered JSON keys count as one combination. Encoding the list as JSON keeps the
    // boundaries between values.
    const key = JSON.stringify(attr.map((a) => spec[a.attrName]))
    if (seen.has(key)) refuse('规格重复')
    seen.add(key)
    const price = centsOf(sku.price)
    const otPrice = centsOf(sku.otPrice)
    // An empty cost counts as 0, whereas a cost that cannot be read stays null and is refused
    // below.
    const cost = text(sku.cost) === '' ? 0 : centsOf(sku.cost)
    // the member price has no control in the wizard: empty means the selling price
    const vipPrice = text(sku.vipPrice) === '' ? price : centsOf(sku.vipPrice)
    const weight = centsOf(sku.weight)
    const volume = centsOf(sku.volume)
    const stock = intOf(sku.stock)
    const image = text(sku.image)
    // Prices, weight and volume must be above zero; only the cost may be zero. The non-null
    // assertions in the returned SKU rest on this line, because the compiler does not narrow the
    // variables through some().
    if ([price, otPrice, vipPrice, weight, volume].some((v) => v === null || v <= 0) || cost === null || cost < 0)
      refuse(BAD)
    if (stock === null || stock < 0 || stock > 999999 || !isAddress(image)) refuse(BAD)
    // The values follow the order of attr, which is also the order of the saved attrs. specText
    // pairs the two by index, so reordering one alone would label values with the wrong spec.
    return {
      values: attr.map((a) => spec[a.attrName]),
      image,
      price: money(price!),
      otPrice: money(otPrice!),
      vipPrice: money(vipPrice!),
      stock,
      pointsDeductionRatio: '0',
      consumptionConsumeDivRatio: 0,
      vouchersIntegral: '0.00',
      cost: money(cost),
      barCode: text(sku.barCode).slice(0, 64),
      weight: money(weight!),
      volume: money(volume!),
    }
  })
  if (!specType && skus.length !== 1) refuse(BAD)
  return { attr, skus }
}

export class Goods {
  constructor(private readonly shop: Shop) {}

  private tables(): GoodsSeed {
    return this.shop.tables.data(GOODS)
  }

  /** The goods of a merchant, in every state but deleted. */
  of(merId: number): ProductSeed[] {
    // Recycled products stay in, since the recycle tab counts them from this list. Flash-sale rows
    // (seckill) are left out, so none of the methods here that look products up through it can
    // edit them.
    return this.shop.catalogue.allRows().filter((p) => p.merId === merId && !p.seckill && !manageOf(p).isDel)
  }

  /** One of the merchant's goods; refuses "商品不存在" for any other. */
  product(merId: number, id: number | null): ProductSeed {
    const product = this.of(merId).find((p) => p.id === id)
    if (!product) refuse('商品不存在')
    return product
  }

  tabCounts(merId: number): ProductTabCount[] {
    const products = this.of(merId)
    // The tabs overlap, so the counts need not add up to the number of products: a passed product
    // on the shelf with 5 in stock counts under both type 1 and type 4.
    return PRODUCT_TABS.map(([type, name, holds]) => ({ type, name, count: products.filter(holds).length }))
  }

  awaitingAudit(merId: number): number {
    return this.of(merId).filter((p) => audit(p, 'pending')).length
  }

  /** A product as the price and stock page edits it. */
  info(merId: number, id: number | null, picture: (path: string) => string): EmployeeProductInfo {
    const p = this.product(merId, id)
    return {
      id: p.id,
      type: p.type,
      name: p.name,
      image: picture(p.image),
      cateId: String(p.merCategoryId),
      specType: manageOf(p).specType,
      attrValue: p.skus.map((s, i) => ({
        id: skuIdOf(p, i),
        attrValue: specText(p, s),
        image: picture(s.image),
        price: s.price,
        cost: s.cost ?? '0.00',
        otPrice: s.otPrice,
        stock: s.stock,
      })),
    }
  }

  /** Puts the merchant's goods on the shelf or takes them off; only reviewed goods outside the recycle bin go on. */
  setShelf(merId: number, ids: number[], isShow: boolean): void {
    // Every id is looked up before anything is written, so one unknown id refuses the whole
    // request and leaves the other products as they were.
    const products = ids.map((id) => this.product(merId, id))
    if (isShow && products.some((p) => !passed(p))) refuse('商品未通过审核')
    // Spreading manageOf(p) keeps the other management fields, and p.manage gets a new object
    // instead of a change to the one manageOf returned.
    for (const p of products) p.manage = { ...manageOf(p), isShow }
  }

  /** The new prices and stock of some SKUs of a product, all written or none; no new review is needed. */
  freeEdit(merId: number, body: Input): void {
    const product = this.product(merId, idOf(body.id))
    const cateId = text(body.cateId)
    // An unchanged category is accepted without a lookup, even if it has since gained children;
    // only a new one must be a leaf of this merchant.
    if (cateId !== String(product.merCategoryId) && !this.merchantLeaf(merId, idOf(cateId)))
      refuse('请选择商户商品分类')
    const rows = Array.isArray(body.attrValue) ? (body.attrValue as Input[]) : []
    if (!rows.length) refuse('请填写规格信息')
    const seen = new Set<number>()
    const changes = rows.map((row) => {
      const id = idOf(row.id)
      // SKU ids are derived from the product and the position, so the row's id is matched by
      // computing each one. An id of another product and an id sent twice get the same refusal.
      const index = product.skus.findIndex((_, i) => skuIdOf(product, i) === id)
      if (index < 0 || seen.has(index)) refuse('规格不存在')
      seen.add(index)
      // The assertions on the parsed numbers below count on this check having turned away values
      // that cannot be read.
      const problem = skuValuesProblem(row as unknown as SkuValues)
      if (problem) refuse(problem)
      const [price, otPrice, cost] = [row.price, row.otPrice, row.cost].map((v) => centsOf(text(v))!)
      const stock = intOf(row.stock)!
      // Carries the product's own SKU object along, so the write loop can set it apart and assign
      // just the four new values. The member price stays as it was.
      return { sku: product.skus[index], price: money(price), otPrice: money(otPrice), cost: money(cost), stock }
    })
    // all or nothing: nothing is written before every row passed
    for (const { sku, ...values } of changes) Object.assign(sku, values)
    product.merCategoryId = Number(cateId)
    // Comes after the writes, so that settle is handed the product with its new SKU values and
    // category.
    this.shop.catalogue.settle(product)
  }

  // ---- the product wizard

  categoryTree(merId: number, type: string, picture: (path: string) => string): CategoryNode[] {
    const offline = type === '7'
    // filter makes a new array, so sorting it leaves the stored order alone. Equal sort numbers
    // fall back to the id.
    const rows = this.tables()
      .categories.filter((c) => c.merId === merId && (offline ? c.isOffline === 1 : c.isOnline === 1))
      .sort((a, b) => a.sort - b.sort || a.id - b.id)
    // Children are sought among the filtered rows only, and the walk starts at pid 0. A category
    // whose parent is not offered for this type is therefore left out too, even if it qualifies
    // itself.
    const node = (c: MerchantCategoryRecord): CategoryNode => ({
      id: c.id,
      pid: c.pid,
      name: c.name,
      icon: picture(c.icon),
      sort: c.sort,
      childList: rows.filter((child) => child.pid === c.id).map(node),
    })
    return rows.filter((c) => c.pid === 0).map(node)
  }

  platformTree(): CategoryNode[] {
    const rows = this.tables().platformCategories
    const node = (c: (typeof rows)[number]): CategoryNode => ({
      id: c.id,
      pid: c.pid,
      name: c.name,
      childList: rows.filter((x) => x.pid === c.id).map(node),
    })
    return rows.filter((c) => c.pid === 0).map(node)
  }

  /**
   * Matches the category exactly, without looking at parents or children; saveProduct demands the
   * same match between brand and platform category.
   */
  brands(categoryId: number | null) {
    return this.tables()
      .brands.filter((b) => b.categoryId === categoryId)
      .map(({ id, name }) => ({ id, name }))
  }

  specTemplates(merId: number) {
    return this.tables()
      .specTemplates.filter((t) => t.merId === merId)
      .map(({ id, ruleName, ruleValue }) => ({ id, ruleName, ruleValue }))
  }

  coupons(merId: number) {
    // Only coupons with some left are offered, and merId is dropped from the answer. saveProduct
    // checks just that the coupon is the merchant's, so one that runs out while the form is open
    // can still be saved.
    return this.tables()
      .coupons.filter((c) => c.merId === merId && c.lastTotal > 0)
      .map(({ merId: _merId, ...coupon }) => coupon)
  }

  guarantees() {
    return this.tables().guarantees
  }

  shippingTemplates(merId: number) {
    return this.tables()
      .shippingTemplates.filter((t) => t.merId === merId)
      .map(({ id, name }) => ({ id, name }))
  }

  /** A category that holds no others: products go into leaves only. */
  private merchantLeaf(merId: number, id: number | null) {
    const rows = this.tables().categories
    // Children are matched by pid without the merchant, which suffices because addCategory numbers
    // categories across all merchants.
    return rows.find((c) => c.merId === merId && c.id === id && !rows.some((child) => child.pid === c.id))
  }

  private platformLeaf(id: number | null) {
    const rows = this.tables().platformCategories
    return rows.find((c) => c.id === id && !rows.some((child) => child.pid === c.id))
  }

  addCategory(merId: number, body: Input): void {
    const categories = this.tables().categories
    const name = text(body.name)
    if (!name) refuse('请输入分类名称')
    if (name.length > 20) refuse('分类名称不能超过20个字')
    const pid = intOf(body.pid ?? 0)
    // A parent must be a top-level category of the same merchant, which keeps the tree to two
    // levels for categories added here. A missing pid counts as 0, the top level.
    if (pid === null || (pid !== 0 && !categories.some((c) => c.merId === merId && c.id === pid && c.pid === 0)))
      refuse('父级分类不存在')
    const icon = text(body.icon)
    if (!icon || !isAddress(icon)) refuse('请上传分类图标')
    const sort = intOf(body.sort)
    if (sort === null || sort < 0 || sort > 9999) refuse('排序范围为0-9999')
    const kinds = [body.isOnline, body.isOffline, body.isOutFood].map((v) => (flagOf(v) ? 1 : 0) as 0 | 1)
    if (!kinds.some(Boolean)) refuse('请选择分类属性')
    // Names must be unique only among siblings; the same name may appear under another parent.
    if (categories.some((c) => c.merId === merId && c.pid === pid && c.name === name)) refuse('分类名称已存在')
    // The new id is one above the highest of any merchant: 3 and 8 give 9. The leading 0 makes an
    // empty table start at 1, where Math.max without arguments would give -Infinity.
    categories.push({
      id: Math.max(0, ...categories.map((c) => c.id)) + 1,
      merId,
      pid,
      name,
      icon,
      sort,
      isOnline: kinds[0],
      isOffline: kinds[1],
      isOutFood: kinds[2],
    })
  }

  /** A new product of the wizard: checked, then added to the catalogue off the shelf, to be reviewed first. */
  saveProduct(merId: number, body: Input): void {
    const type = text(body.type)
    if (type !== '0' && type !== '7') refuse('商品类型错误')
    const name = text(body.name)
    if (!name) refuse('请输入商品名称')
    if (name.length > 100) refuse('商品名称不能超过100个字')
    const cate = this.merchantLeaf(merId, idOf(body.cateId))
    if (!cate) refuse('请选择商户商品分类')
    const platform = this.platformLeaf(idOf(body.categoryId))
    if (!platform) refuse('请选择平台商品分类')
    const brandId = text(body.brandId)
    // "0" stands for no brand. Any other id must belong to the chosen platform category, so a
    // brand left over from an earlier choice of category is refused.
    const brand = this.tables().brands.find((b) => String(b.id) === brandId && b.categoryId === platform.id)
    if (brandId !== '0' && !brand) refuse('请选择品牌')
    const unitName = text(body.unitName)
    if (!unitName) refuse('请输入单位')
    const template = this.tables().shippingTemplates.find((t) => t.merId === merId && t.id === idOf(body.tempId))
    if (!template) refuse('请选择运费模板')
    const keywords = text(body.keyword).split(',').filter(Boolean)
    if (keywords.length > 5) refuse('最多添加5个关键词')
    const intro = text(body.intro)
    if (!intro) refuse('请输入商品简介')
    const image = text(body.image)
    if (!image || !isAddress(image)) refuse('请上传商品封面图')
    const videoLink = text(body.videoLink)
    if (videoLink && !isAddress(videoLink)) refuse('主图视频地址错误')
    let slider: unknown
    try {
      slider = JSON.parse(text(body.sliderImage))
    } catch {
      // Unreadable JSON is treated like a missing list: pictures becomes empty and the carousel
      // check refuses it with its own message.
      slider = null
    }
    const pictures = Array.isArray(slider) ? slider.map(text) : []
    // The video may lead the list and is then taken out before counting, so a video followed by 10
    // pictures passes while 11 pictures do not. The address check still covers the full list.
    const carousel = videoLink && pictures[0] === videoLink ? pictures.slice(1) : pictures
    if (!carousel.length || carousel.length > 10 || !pictures.every(isAddress)) refuse('请上传商品轮播图')
    const guarantee = text(body.guaranteeIds)
    // Guarantees nest one level, so parents and children are flattened into one list of ids. The
    // field is compared as a single id, and an empty one means no guarantee.
    const guaranteeIds = this.tables()
      .guarantees.flatMap((g) => [g, ...(g.children ?? [])])
      .map((g) => String(g.id))
    if (guarantee && !guaranteeIds.includes(guarantee)) refuse('保障服务不存在')
    const specType = flagOf(body.specType) ?? false
    const isSelfPickup = flagOf(body.isSelfPickup) ? 1 : 0
    if (type === '7' && !isSelfPickup) refuse('团购商品必须为自提')
    const vouchersConsumptionValueRatio = ratioCents(
      body.vouchersConsumptionValueRatio,
      1,
      30,
      '用户消费值比例范围为1-30',
    )
    if (text(body.vouchersUsageRatio) === '') refuse('请输入优惠券使用比例')
    const vouchersUsageRatio = ratioCents(body.vouchersUsageRatio, 0, 100, '优惠券使用比例范围为0-100')
    const sort = intOf(body.sort ?? 0)
    if (sort === null || sort < 0 || sort > 9999) refuse('排序范围为0-9999')
    const couponIds = (Array.isArray(body.couponIds) ? body.couponIds : []).map(idOf)
    // An id that idOf could not read is null and matches no coupon, so it is refused here; the
    // later cast of couponIds to numbers depends on that.
    if (couponIds.some((id) => !this.tables().coupons.some((c) => c.merId === merId && c.id === id)))
      refuse('优惠券不存在')
    const content = typeof body.content === 'string' ? body.content : ''
    if (content.length > 50000) refuse('商品详情过长')
    const { attr, skus } = checkSkus(body, specType)

    // The row does not exist yet, so both helpers get an object holding nothing but skus; having
    // them read another field would break this call. checkSkus refuses an empty list, so there is
    // a SKU to fall back on, and its prices become the product's own.
    const first = defaultSkuOf({ skus } as ProductSeed) ?? skusInMapOrder({ skus } as ProductSeed)[0]
    // This is the only write and comes after every check, so a refused save leaves no trace. The
    // product's stock is the sum over its SKUs: 3 and 4 give 7. listed is true from the start,
    // while manage.isShow stays false until setShelf changes it.
    this.shop.catalogue.rows().push({
      id: Math.max(0, ...this.shop.catalogue.allRows().map((p) => p.id)) + 1,
      name,
      merId,
      categoryPath: [],
      merCategoryId: cate.id,
      ...(brand ? { brand: brand.name } : {}),
      type: Number(type),
      price: first.price,
      otPrice: first.otPrice,
      vipPrice: first.vipPrice,
      isPaidMember: flagOf(body.isPaidMember) ?? false,
      stock: skus.reduce((sum, s) => sum + s.stock, 0),
      unitName,
      sales: 0,
      ficti: 0,
      collectNum: 0,
      pageView: 0,
      replyNum: 0,
      positiveRatio: 0,
      isExplosive: false,
      isSupportPointsDeduction: false,
      vouchersIntegral: '0.00',
      activityStyle: '',
      listed: true,
      masterProductId: 0,
      seckill: false,
      createTime: nowText(),
      keywords: keywords.join(' '),
      image,
      // the video is kept apart; the carousel holds pictures only
      sliderImage: carousel,
      content,
      guaranteeIds: [],
      attrs: attr.map(({ attrName, attrValues }) => ({ attrName, attrValues })),
      skus,
      manage: {
        // a new product is reviewed by the platform before it can go on sale
        auditStatus: flagOf(body.isAutoSubmitAudit) ? 'pending' : 'draft',
        isShow: false,
        isRecycle: false,
        isAutoUp: flagOf(body.isAutoUp) ?? false,
        categoryId: platform.id,
        brandId,
        tempId: template.id as number,
        intro,
        sort,
        guaranteeIds: guarantee,
        couponIds: couponIds as number[],
        specType,
        isSelfPickup,
        vouchersConsumptionValueRatio,
        vouchersUsageRatio,
        videoLink,
      },
    })
  }
}
