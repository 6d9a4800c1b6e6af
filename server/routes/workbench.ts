// The merchant workbench: goods, home figures, payment signing, code plates and incentives.
// Requests that name no merchant work for the employee's active merchant.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  CategoryNode,
  EmployeeProductInfo,
  HomeData,
  IncentivesInfo,
  MerchantApplyStatus,
  OperatingData,
  ProductTabCount,
  SpecInput,
} from '../../src/api/types/workbench'
import type { ServerContext } from '../context'
import type { OrderBook } from '../domain/orders'
import { ok } from '../envelope'
import type { AuditStatus, ProductRecord, SkuRecord } from '../seed-records'
import {
  bodyOf,
  centsOf,
  dayRange,
  done,
  flagOf,
  guarded,
  idOf,
  inRange,
  intOf,
  isAddress,
  money,
  nowText,
  pageArgs,
  paginate,
  paramOf,
  pictureOf,
  queryOf,
  refuse,
  storedCents,
  sumCents,
  text,
} from './common'
import { route } from './route'
import { goodsTable, staffMember, workbenchTable } from './workbench-data'

/** A product whose stock is at or below this shows under "警戒库存". */
export const STOCK_ALERT = 10

const PRODUCT_TABS: Array<[number, string, (p: ProductRecord) => boolean]> = [
  [1, '出售中', (p) => passedOnShelf(p) && p.isShow && stockOf(p) > 0],
  [2, '仓库中', (p) => passedOnShelf(p) && !p.isShow],
  [3, '已售罄', (p) => passedOnShelf(p) && stockOf(p) === 0],
  [4, '警戒库存', (p) => passedOnShelf(p) && stockOf(p) > 0 && stockOf(p) <= STOCK_ALERT],
  [5, '回收站', (p) => p.isRecycle],
  [6, '待审核', (p) => audit(p, 'pending')],
  [7, '审核失败', (p) => audit(p, 'failed')],
  [8, '待提审', (p) => audit(p, 'draft')],
]

const stockOf = (p: ProductRecord) => p.skus.reduce((sum, s) => sum + s.stock, 0)
const passedOnShelf = (p: ProductRecord) => audit(p, 'passed')
const audit = (p: ProductRecord, status: AuditStatus) => !p.isRecycle && p.auditStatus === status
const NO_HUIFU: MerchantApplyStatus = { status: -1, isAuth: null, merNo: '' }

function categoryTree(merId: number, type: string, picture: (path: string) => string): CategoryNode[] {
  const offline = type === '7'
  const rows = goodsTable.data.categories
    .filter((c) => c.merId === merId && (offline ? c.isOffline === 1 : c.isOnline === 1))
    .sort((a, b) => a.sort - b.sort || a.id - b.id)
  const node = (c: (typeof rows)[number]): CategoryNode => ({
    id: c.id, pid: c.pid, name: c.name, icon: picture(c.icon), sort: c.sort,
    childList: rows.filter((child) => child.pid === c.id).map(node),
  })
  return rows.filter((c) => c.pid === 0).map(node)
}

/** A category that holds no others: products go into leaves only. */
const merchantLeaf = (merId: number, id: number | null) =>
  goodsTable.data.categories.find((c) => c.merId === merId && c.id === id && !goodsTable.data.categories.some((child) => child.pid === c.id))
const platformLeaf = (id: number | null) =>
  goodsTable.data.platformCategories.find((c) => c.id === id && !goodsTable.data.platformCategories.some((child) => child.pid === c.id))

function ratioCents(value: unknown, min: number, max: number, message: string): string {
  const cents = centsOf(value)
  if (cents === null || cents < min * 100 || cents > max * 100) refuse(message)
  return money(cents)
}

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

/** The SKUs of a product save, checked; the server gives them their ids. */
function checkSkus(body: Record<string, unknown>, specType: boolean): { attr: SpecInput[]; skus: Omit<SkuRecord, 'id'>[] } {
  const BAD = '请填写正确的规格信息'
  const input = Array.isArray(body.attrValue) ? (body.attrValue as Record<string, unknown>[]) : []
  if (!input.length) refuse(specType ? '请添加规格值' : BAD)
  const attr: SpecInput[] = specType
    ? (Array.isArray(body.attr) ? (body.attr as Record<string, unknown>[]) : []).map((a) => {
        const values = Array.isArray(a.attrValue) ? a.attrValue.map(text) : text(a.attrValues).split(',')
        return { attrName: text(a.attrName), attrValue: values, attrValues: values.join(',') }
      })
    : [{ attrName: '规格', attrValues: '默认', id: 0 }]
  if (specType && (!attr.length || attr.some((a) => !a.attrName || !a.attrValue?.length || a.attrValue.some((v) => !v)))) refuse('请添加规格')
  const seen = new Set<string>()
  const skus = input.map((sku) => {
    const spec = parseSkuSpec(sku.attrValue)
    const names = Object.keys(spec ?? {})
    const specFits = specType
      ? names.length === attr.length && attr.every((a, i) => names[i] === a.attrName && a.attrValue!.includes(spec![a.attrName]))
      : JSON.stringify(spec) === JSON.stringify({ 规格: '默认' })
    if (!spec || !specFits) refuse(BAD)
    const key = JSON.stringify(spec)
    if (seen.has(key)) refuse('规格重复')
    seen.add(key)
    const price = centsOf(sku.price)
    const otPrice = centsOf(sku.otPrice)
    const cost = text(sku.cost) === '' ? 0 : centsOf(sku.cost)
    const weight = centsOf(sku.weight)
    const volume = centsOf(sku.volume)
    const stock = intOf(sku.stock)
    const image = text(sku.image)
    if ([price, otPrice, weight, volume].some((v) => v === null || v <= 0) || cost === null || cost < 0) refuse(BAD)
    if (stock === null || stock < 0 || stock > 999999 || !isAddress(image)) refuse(BAD)
    return {
      attrValue: key, image, price: money(price!), otPrice: money(otPrice!), cost: money(cost), vipPrice: text(sku.vipPrice),
      stock, barCode: text(sku.barCode).slice(0, 64), weight: money(weight!), volume: money(volume!),
    }
  })
  if (!specType && skus.length !== 1) refuse(BAD)
  return { attr, skus }
}

function saveProduct(merId: number, body: Record<string, unknown>): void {
  const type = text(body.type)
  if (type !== '0' && type !== '7') refuse('商品类型错误')
  const name = text(body.name)
  if (!name) refuse('请输入商品名称')
  if (name.length > 100) refuse('商品名称不能超过100个字')
  const cate = merchantLeaf(merId, idOf(body.cateId))
  if (!cate) refuse('请选择商户商品分类')
  const platform = platformLeaf(idOf(body.categoryId))
  if (!platform) refuse('请选择平台商品分类')
  const brandId = text(body.brandId)
  if (brandId !== '0' && !goodsTable.data.brands.some((b) => String(b.id) === brandId && b.categoryId === platform.id)) refuse('请选择品牌')
  const unitName = text(body.unitName)
  if (!unitName) refuse('请输入单位')
  const template = goodsTable.data.shippingTemplates.find((t) => t.merId === merId && t.id === idOf(body.tempId))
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
    slider = null
  }
  const pictures = Array.isArray(slider) ? slider.map(text) : []
  const carousel = videoLink && pictures[0] === videoLink ? pictures.slice(1) : pictures
  if (!carousel.length || carousel.length > 10 || !pictures.every(isAddress)) refuse('请上传商品轮播图')
  const guarantee = text(body.guaranteeIds)
  const guaranteeIds = goodsTable.data.guarantees.flatMap((g) => [g, ...(g.children ?? [])]).map((g) => String(g.id))
  if (guarantee && !guaranteeIds.includes(guarantee)) refuse('保障服务不存在')
  const specType = flagOf(body.specType) ?? false
  const isSelfPickup = flagOf(body.isSelfPickup) ? 1 : 0
  if (type === '7' && !isSelfPickup) refuse('团购商品必须为自提')
  const vouchersConsumptionValueRatio = ratioCents(body.vouchersConsumptionValueRatio, 1, 30, '用户消费值比例范围为1-30')
  if (text(body.vouchersUsageRatio) === '') refuse('请输入优惠券使用比例')
  const vouchersUsageRatio = ratioCents(body.vouchersUsageRatio, 0, 100, '优惠券使用比例范围为0-100')
  const sort = intOf(body.sort ?? 0)
  if (sort === null || sort < 0 || sort > 9999) refuse('排序范围为0-9999')
  const couponIds = (Array.isArray(body.couponIds) ? body.couponIds : []).map(idOf)
  if (couponIds.some((id) => !goodsTable.data.coupons.some((c) => c.merId === merId && c.id === id))) refuse('优惠券不存在')
  const content = typeof body.content === 'string' ? body.content : ''
  if (content.length > 50000) refuse('商品详情过长')
  const { attr, skus } = checkSkus(body, specType)

  const nextSku = Math.max(0, ...goodsTable.data.products.flatMap((p) => p.skus.map((s) => s.id))) + 1
  goodsTable.data.products.push({
    id: Math.max(0, ...goodsTable.data.products.map((p) => p.id)) + 1,
    merId, type: Number(type), name, image, sliderImage: JSON.stringify(pictures), videoLink,
    cateId: String(cate.id), categoryId: platform.id, brandId, unitName, tempId: template.id as number,
    keyword: keywords.join(','), intro, content, sort, guaranteeIds: guarantee, couponIds: couponIds as number[],
    specType, isPaidMember: flagOf(body.isPaidMember) ?? false, isSelfPickup, vouchersConsumptionValueRatio, vouchersUsageRatio,
    attr, skus: skus.map((s, i) => ({ ...s, id: nextSku + i })), sales: 0, isShow: false, isRecycle: false,
    // a new product is reviewed by the platform before it can go on sale
    auditStatus: flagOf(body.isAutoSubmitAudit) ? 'pending' : 'draft',
    isAutoUp: flagOf(body.isAutoUp) ?? false,
    createTime: nowText(),
  })
}

function addCategory(merId: number, body: Record<string, unknown>): void {
  const name = text(body.name)
  if (!name) refuse('请输入分类名称')
  if (name.length > 20) refuse('分类名称不能超过20个字')
  const pid = intOf(body.pid ?? 0)
  if (pid === null || (pid !== 0 && !goodsTable.data.categories.some((c) => c.merId === merId && c.id === pid && c.pid === 0))) refuse('父级分类不存在')
  const icon = text(body.icon)
  if (!icon || !isAddress(icon)) refuse('请上传分类图标')
  const sort = intOf(body.sort)
  if (sort === null || sort < 0 || sort > 9999) refuse('排序范围为0-9999')
  const kinds = [body.isOnline, body.isOffline, body.isOutFood].map((v) => (flagOf(v) ? 1 : 0) as 0 | 1)
  if (!kinds.some(Boolean)) refuse('请选择分类属性')
  if (goodsTable.data.categories.some((c) => c.merId === merId && c.pid === pid && c.name === name)) refuse('分类名称已存在')
  goodsTable.data.categories.push({
    id: Math.max(0, ...goodsTable.data.categories.map((c) => c.id)) + 1,
    merId, pid, name, icon, sort, isOnline: kinds[0], isOffline: kinds[1], isOutFood: kinds[2],
  })
}

function freeEdit(merId: number, body: Record<string, unknown>): void {
  const product = goodsTable.data.products.find((p) => p.merId === merId && p.id === idOf(body.id))
  if (!product) refuse('商品不存在')
  const cateId = text(body.cateId)
  if (cateId !== product.cateId && !merchantLeaf(merId, idOf(cateId))) refuse('请选择商户商品分类')
  const rows = Array.isArray(body.attrValue) ? (body.attrValue as Record<string, unknown>[]) : []
  if (!rows.length) refuse('请填写规格信息')
  const seen = new Set<number>()
  const changes = rows.map((row) => {
    const sku = product.skus.find((s) => s.id === idOf(row.id))
    if (!sku || seen.has(sku.id)) refuse('规格不存在')
    seen.add(sku.id)
    const [price, otPrice, cost] = [row.price, row.otPrice, row.cost].map(centsOf)
    const stock = intOf(row.stock)
    if (price === null || price <= 0) refuse('售价必须大于0')
    if (otPrice === null || otPrice <= 0) refuse('原价必须大于0')
    if (cost === null || cost < 0) refuse('成本价不能小于0')
    if (stock === null || stock < 0 || stock > 999999) refuse('库存必须为0-999999的整数')
    return { sku, price: money(price), otPrice: money(otPrice), cost: money(cost), stock }
  })
  // all or nothing: nothing is written before every row passed
  for (const { sku, ...values } of changes) Object.assign(sku, values)
  product.cateId = cateId
}

function homeData(orders: OrderBook, merId: number, range: { start?: string; end?: string }): HomeData {
  const figures = orders.homeFigures(merId, (day) => inRange(day, range))
  return {
    ...figures,
    pendingSettlement: money(figures.pendingSettlement),
    alreadySettlement: money(figures.alreadySettlement),
    refundAmount: money(figures.refundAmount),
    yesterdaySurplus: money(figures.yesterdaySurplus),
  }
}

function operatingData(orders: OrderBook, merId: number): OperatingData {
  return {
    ...orders.operatingFigures(merId),
    awaitAuditProductNum: goodsTable.data.products.filter((p) => p.merId === merId && audit(p, 'pending')).length,
  }
}

function productInfo(product: ProductRecord, picture: (path: string) => string): EmployeeProductInfo {
  return {
    id: product.id, type: product.type, name: product.name, image: picture(product.image), cateId: product.cateId, specType: product.specType,
    attrValue: product.skus.map((s) => ({ id: s.id, attrValue: s.attrValue, image: picture(s.image), price: s.price, cost: s.cost, otPrice: s.otPrice, stock: s.stock })),
  }
}

function updateApplyCodes(merId: number, body: Record<string, unknown>): void {
  const list = Array.isArray(body.list) ? (body.list as Record<string, unknown>[]) : []
  if (!list.length) refuse('请完成所有认证之后再提交')
  const entries = workbenchTable.data.applyCodes.filter((e) => e.merId === merId && e.platformType === 1)
  const changes = list.map((row) => {
    const entry = entries.find((e) => e.id === idOf(row.id))
    const state = flagOf(row.state)
    if (!entry || state === null) refuse('认证项不存在')
    // a confirmed authentication cannot be taken back
    if (entry.state && !state) refuse('已完成的认证不能撤回')
    return { entry, state }
  })
  for (const { entry, state } of changes) entry.state = entry.state || state
  const profile = workbenchTable.data.profiles.find((p) => p.merId === merId)
  if (profile && profile.huifu.status === 2 && entries.every((e) => e.state)) profile.huifu.isAuth = true
}

export function workbenchRoutes(api: FastifyInstance, { signedIn, orders }: ServerContext): void {
  const get = (name: Parameters<typeof route>[0], handler: (request: FastifyRequest) => unknown, suffix = '') =>
    api.get(route(name) + suffix, signedIn, guarded(handler))
  const post = (name: Parameters<typeof route>[0], handler: (request: FastifyRequest) => unknown, suffix = '') =>
    api.post(route(name) + suffix, signedIn, guarded(handler))

  // ---- goods
  get('getMerchantProductCategory', (request) => {
    const { merId } = staffMember(request)
    return ok(categoryTree(merId, text(queryOf(request).type), pictureOf(request)))
  })
  get('getPlatformProductCategory', (request) => {
    staffMember(request)
    const rows = goodsTable.data.platformCategories
    const node = (c: (typeof rows)[number]): CategoryNode => ({ id: c.id, pid: c.pid, name: c.name, childList: rows.filter((x) => x.pid === c.id).map(node) })
    return ok(rows.filter((c) => c.pid === 0).map(node))
  })
  get('getBrandTree', (request) => {
    staffMember(request)
    const query = queryOf(request)
    const cid = idOf(query.cid)
    const brands = goodsTable.data.brands.filter((b) => b.categoryId === cid).map(({ id, name }) => ({ id, name }))
    return ok(paginate(brands, pageArgs(query, 100)))
  })
  get('getAttributeList', (request) => {
    const { merId } = staffMember(request)
    return ok(goodsTable.data.specTemplates.filter((t) => t.merId === merId).map(({ id, ruleName, ruleValue }) => ({ id, ruleName, ruleValue })))
  })
  get('getCouponList', (request) => {
    const { merId } = staffMember(request)
    return ok(goodsTable.data.coupons.filter((c) => c.merId === merId && c.lastTotal > 0).map(({ merId: _merId, ...coupon }) => coupon))
  })
  get('getGuaranteeList', (request) => {
    staffMember(request)
    return ok(goodsTable.data.guarantees)
  })
  get('getTempList', (request) => {
    const { merId } = staffMember(request)
    return ok(goodsTable.data.shippingTemplates.filter((t) => t.merId === merId).map(({ id, name }) => ({ id, name })))
  })
  post('addCategory', (request) => {
    const { merId } = staffMember(request, undefined, ['2'])
    addCategory(merId, bodyOf(request))
    return done()
  })
  post('addProduct', (request) => {
    const { merId } = staffMember(request, undefined, ['2'])
    saveProduct(merId, bodyOf(request))
    return done()
  })
  get('productTabsHeaders', (request) => {
    const { merId } = staffMember(request)
    const products = goodsTable.data.products.filter((p) => p.merId === merId)
    return ok<ProductTabCount[]>(PRODUCT_TABS.map(([type, name, holds]) => ({ type, name, count: products.filter(holds).length })))
  })
  get('employeeProductInfo', (request) => {
    const { merId } = staffMember(request)
    const product = goodsTable.data.products.find((p) => p.merId === merId && p.id === idOf(paramOf(request, 'id')))
    if (!product) refuse('商品不存在')
    return ok(productInfo(product, pictureOf(request)))
  }, ':id')
  post('reviewFreeEdit', (request) => {
    const { merId } = staffMember(request, undefined, ['2'])
    freeEdit(merId, bodyOf(request))
    return done()
  })
  post('verifyCode', (request) => {
    const { merId } = staffMember(request)
    const code = text(bodyOf(request).verifyCode)
    return ok(!!code && orders.hasCodeToVerify(merId, code))
  })

  // ---- home
  post('merchantActive', (request) => {
    const member = staffMember(request, paramOf(request, 'merId'))
    workbenchTable.data.activeMerchants[String(member.uid)] = member.merId
    return done()
  }, ':merId')
  get('getHomeData', (request) => {
    const { merId } = staffMember(request)
    return ok(homeData(orders, merId, dayRange(queryOf(request))))
  })
  get('statisticsIndex', (request) => {
    const { merId } = staffMember(request)
    return ok({ followNum: workbenchTable.data.profiles.find((p) => p.merId === merId)?.followNum ?? 0 })
  })
  get('statisticsOperatingData', (request) => ok(operatingData(orders, staffMember(request).merId)))

  // ---- signing
  get('getMerchantApplyStatus', (request) => {
    const query = queryOf(request)
    const { merId } = staffMember(request, query.merId)
    if (text(query.platformType) !== '1') refuse('暂不支持该支付平台')
    return ok({ ...(workbenchTable.data.profiles.find((p) => p.merId === merId)?.huifu ?? NO_HUIFU) })
  })
  get('getMerchantApplyCode', (request) => {
    const query = queryOf(request)
    const { merId } = staffMember(request, query.merId)
    if (text(query.platformType) !== '1') refuse('暂不支持该支付平台')
    const picture = pictureOf(request)
    const rows = workbenchTable.data.applyCodes
      .filter((e) => e.merId === merId && e.platformType === 1)
      .map(({ id, qrName, qrUrl, state }) => ({ id, qrName, qrUrl: picture(qrUrl), state }))
    return ok(paginate(rows, pageArgs(query, 10)))
  })
  post('updateMerchantApplyCode', (request) => {
    const body = bodyOf(request)
    const { merId } = staffMember(request, body.merId ?? '')
    updateApplyCodes(merId, body)
    return done()
  })

  // ---- code plates and incentives
  get('getCodePoster', (request) => {
    staffMember(request)
    return ok({ posterUrl: pictureOf(request)('/orveximage/pic/code-plate-poster.svg?w=752&h=1050') })
  })
  get('getCodeProductList', (request) => {
    const query = queryOf(request)
    const { merId } = staffMember(request, query.merId)
    return ok(paginate(workbenchTable.data.codePlates.filter((p) => p.merId === merId), pageArgs(query, 100)))
  })
  get('getIncentivesList', (request) => {
    const { merId } = staffMember(request)
    const records = workbenchTable.data.incentives.filter((r) => r.merId === merId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    const profile = workbenchTable.data.profiles.find((p) => p.merId === merId)
    const page = paginate(records.map(({ orderNo, createTime, remainingCredit, addCredit }) => ({ orderNo, createTime, remainingCredit, addCredit })), pageArgs(queryOf(request), 20))
    return ok<IncentivesInfo>({
      merchantArrivalAmount: profile?.merchantArrivalAmount ?? '0.00',
      actualCredit: records[0]?.remainingCredit ?? '0.00',
      cumulativeIncentivesAmount: money(sumCents(records, (r) => storedCents(r.addCredit))),
      recordPage: page,
    })
  })
  get('getIncentivesShow', (request) => {
    const { merId } = staffMember(request)
    return ok(workbenchTable.data.incentives.some((r) => r.merId === merId))
  })
}
