// The merchant workbench: goods, home figures, payment signing, code plates and incentives.
// Requests that name no merchant work for the employee's active merchant.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type {
  EmployeeProductInfo,
  HomeData,
  IncentivesInfo,
  MerchantApplyStatus,
  OperatingData,
  ProductTabCount,
} from '../../src/api/types/workbench'
import type { EndpointName } from '../../src/api/endpoints'
import type { ServerContext } from '../context'
import type { OrderBook } from '../domain/orders'
import { ok } from '../envelope'
import type { Shop } from '../domain/shop'
import {
  bodyOf,
  dayRange,
  done,
  flagOf,
  idOf,
  inRange,
  money,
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
import { handle, type Handler } from './route'
import { STAFF_ROLES, staffMember } from './workbench-data'

/**
 * Answer for a merchant without a profile. It is one shared object, so the status route spreads it
 * into a new one instead of handing it out.
 */
const NO_HUIFU: MerchantApplyStatus = { status: -1, isAuth: null, merNo: '' }

/**
 * The date range travels into the order book as a test on each day, so the order book needs no
 * knowledge of how a range with a missing end is read.
 */
function homeData(orders: OrderBook, merId: number, range: { start?: string; end?: string }): HomeData {
  const figures = orders.homeFigures(merId, (day) => inRange(day, range))
  // The spread has to come first: the four amounts below then replace the raw ones of the same
  // name, while every other figure passes through as the order book gave it.
  return {
    ...figures,
    pendingSettlement: money(figures.pendingSettlement),
    alreadySettlement: money(figures.alreadySettlement),
    refundAmount: money(figures.refundAmount),
    yesterdaySurplus: money(figures.yesterdaySurplus),
  }
}

function operatingData(shop: Shop, orders: OrderBook, merId: number): OperatingData {
  return { ...orders.operatingFigures(merId), awaitAuditProductNum: shop.goods.awaitingAudit(merId) }
}

/**
 * Works in two passes, so a request is applied whole or not at all. With one good row and one
 * whose id is unknown, the second row ends the call in refuse before the good row has been
 * written.
 */
function updateApplyCodes(shop: Shop, merId: number, body: Record<string, unknown>): void {
  const workbench = shop.merchants.workbench()
  // A list that is missing or not an array counts as empty and gets the same refusal as an empty
  // one.
  const list = Array.isArray(body.list) ? (body.list as Record<string, unknown>[]) : []
  if (!list.length) refuse('请完成所有认证之后再提交')
  // Rows are looked up among this merchant's entries only, so the id of another merchant's entry
  // is refused just like an unknown id.
  const entries = workbench.applyCodes.filter((e) => e.merId === merId && e.platformType === 1)
  // This pass only checks and collects; it must not write, because a later row can still be
  // refused.
  const changes = list.map((row) => {
    const entry = entries.find((e) => e.id === idOf(row.id))
    const state = flagOf(row.state)
    if (!entry || state === null) refuse('认证项不存在')
    // a confirmed authentication cannot be taken back
    if (entry.state && !state) refuse('已完成的认证不能撤回')
    return { entry, state }
  })
  // The entries are the stored objects themselves, so assigning here changes the workbench. The
  // check above saw the states from before this loop, so an unset entry listed twice, first set
  // and then unset, passes it; the "or" keeps it set.
  for (const { entry, state } of changes) entry.state = entry.state || state
  // The merchant counts as authenticated once all his entries are set, including those confirmed
  // by earlier requests: with two of three already set, sending just the third is enough. The
  // entries can't be empty here, since every row of a non-empty list matched one. At any status
  // other than 2, isAuth stays as it was.
  const profile = shop.merchants.profile(merId)
  if (profile && profile.huifu.status === 2 && entries.every((e) => e.state)) profile.huifu.isAuth = true
}

export function workbenchRoutes(api: FastifyInstance, { shop, signedIn, shop: { orders } }: ServerContext): void {
  const workbench = () => shop.merchants.workbench()
  // The endpoint name fixes the type parameter, so each handler below is type-checked against the
  // endpoint it is registered for.
  const on = <N extends EndpointName>(name: N, handler: Handler<N>) => handle(api, name, signedIn, handler)

  // ---- goods
  // the wizard's look-up lists belong to the goods role
  const goodsStaff = (request: FastifyRequest) => staffMember(request, undefined, STAFF_ROLES.goods)
  on('getMerchantProductCategory', (request) => {
    const { merId } = goodsStaff(request)
    return ok(shop.goods.categoryTree(merId, text(queryOf(request).type), pictureOf(request)))
  })
  // The staff check is called for its effect alone; the platform tree is the same for every
  // merchant.
  on('getPlatformProductCategory', (request) => {
    goodsStaff(request)
    return ok(shop.goods.platformTree())
  })
  on('getBrandTree', (request) => {
    goodsStaff(request)
    const query = queryOf(request)
    return ok(paginate(shop.goods.brands(idOf(query.cid)), pageArgs(query, 100)))
  })
  on('getAttributeList', (request) => ok(shop.goods.specTemplates(goodsStaff(request).merId)))
  on('getCouponList', (request) => ok(shop.goods.coupons(goodsStaff(request).merId)))
  on('getGuaranteeList', (request) => {
    goodsStaff(request)
    return ok(shop.goods.guarantees())
  })
  on('getTempList', (request) => ok(shop.goods.shippingTemplates(goodsStaff(request).merId)))
  on('addCategory', (request) => {
    // The staff check is the first argument and so runs before the body is read or anything is
    // stored.
    shop.goods.addCategory(goodsStaff(request).merId, bodyOf(request))
    return done()
  })
  on('addProduct', (request) => {
    shop.goods.saveProduct(goodsStaff(request).merId, bodyOf(request))
    return done()
  })
  on('productTabsHeaders', (request) =>
    ok<ProductTabCount[]>(shop.goods.tabCounts(staffMember(request, undefined, STAFF_ROLES.goods).merId)),
  )
  on('employeeProductInfo', (request) => {
    const { merId } = staffMember(request, undefined, STAFF_ROLES.goods)
    return ok<EmployeeProductInfo>(shop.goods.info(merId, idOf(paramOf(request, 'id')), pictureOf(request)))
  })
  on('reviewFreeEdit', (request) => {
    shop.goods.freeEdit(staffMember(request, undefined, STAFF_ROLES.goods).merId, bodyOf(request))
    return done()
  })
  on('verifyCode', (request) => {
    // a pick-up code is the verification role's
    const { merId } = staffMember(request, undefined, STAFF_ROLES.verification)
    const code = text(bodyOf(request).verifyCode)
    // An empty code answers false without asking the order book, and an unmatched code is an
    // ordinary false, not a refusal.
    return ok(!!code && orders.hasCodeToVerify(merId, code))
  })

  // ---- home
  on('merchantActive', (request) => {
    // The merchant comes from the request's own id, not from the active one, because this call is
    // what changes the active one.
    const member = staffMember(request, paramOf(request, 'id'))
    shop.merchants.activate(member)
    return done()
  })
  on('getHomeData', (request) => {
    const { merId } = staffMember(request, undefined, STAFF_ROLES.todayFigures)
    return ok(homeData(orders, merId, dayRange(queryOf(request))))
  })
  on('statisticsIndex', (request) => {
    const { merId } = staffMember(request)
    return ok({ followNum: shop.merchants.profile(merId)?.followNum ?? 0 })
  })
  on('statisticsOperatingData', (request) =>
    ok(operatingData(shop, orders, staffMember(request, undefined, STAFF_ROLES.menuFigures).merId)),
  )

  // ---- signing
  on('getMerchantApplyStatus', (request) => {
    const query = queryOf(request)
    const { merId } = staffMember(request, query.merId)
    if (text(query.platformType) !== '1') refuse('暂不支持该支付平台')
    // Copied, so that neither the stored profile's object nor the shared fallback leaves this
    // handler.
    return ok({ ...(shop.merchants.profile(merId)?.huifu ?? NO_HUIFU) })
  })
  on('getMerchantApplyCode', (request) => {
    const query = queryOf(request)
    const { merId } = staffMember(request, query.merId)
    if (text(query.platformType) !== '1') refuse('暂不支持该支付平台')
    const picture = pictureOf(request)
    // Filtering comes before mapping, since the mapped rows no longer carry merId and
    // platformType. Picture addresses are built for the current request and the stored ones stay
    // unchanged.
    const rows = workbench()
      .applyCodes.filter((e) => e.merId === merId && e.platformType === 1)
      .map(({ id, qrName, qrUrl, state }) => ({ id, qrName, qrUrl: picture(qrUrl), state }))
    return ok(paginate(rows, pageArgs(query, 10)))
  })
  on('updateMerchantApplyCode', (request) => {
    const body = bodyOf(request)
    const { merId } = staffMember(request, body.merId ?? '')
    updateApplyCodes(shop, merId, body)
    return done()
  })

  // ---- code plates and incentives
  on('getCodePoster', (request) => {
    staffMember(request, undefined, STAFF_ROLES.codePlates)
    return ok({ posterUrl: pictureOf(request)('/orveximage/pic/code-plate-poster.svg?w=752&h=1050') })
  })
  on('getCodeProductList', (request) => {
    const query = queryOf(request)
    const { merId } = staffMember(request, query.merId, STAFF_ROLES.codePlates)
    return ok(
      paginate(
        workbench().codePlates.filter((p) => p.merId === merId),
        pageArgs(query, 100),
      ),
    )
  })
  on('getIncentivesList', (request) => {
    const { merId } = staffMember(request)
    // The filter makes a new array, so sorting in place leaves the stored order alone. Times are
    // compared as strings, which gives newest first only while createTime keeps a fixed-width,
    // year-first form. The current credit below relies on this order.
    const records = workbench()
      .incentives.filter((r) => r.merId === merId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const profile = shop.merchants.profile(merId)
    const page = paginate(
      records.map(({ orderNo, createTime, remainingCredit, addCredit }) => ({
        orderNo,
        createTime,
        remainingCredit,
        addCredit,
      })),
      pageArgs(queryOf(request), 20),
    )
    // The current credit is the balance of the newest record: with '5.00' on the newest and '3.00'
    // on the one before, it is '5.00'. The cumulative amount sums all the merchant's records, not
    // just the requested page, so it stays the same while paging.
    return ok<IncentivesInfo>({
      merchantArrivalAmount: profile?.merchantArrivalAmount ?? '0.00',
      actualCredit: records[0]?.remainingCredit ?? '0.00',
      cumulativeIncentivesAmount: money(sumCents(records, (r) => storedCents(r.addCredit))),
      recordPage: page,
    })
  })
  on('getIncentivesShow', (request) => {
    const { merId } = staffMember(request)
    // Uses the same merchant filter as the list, so it is true exactly when that list has at least
    // one record.
    return ok(workbench().incentives.some((r) => r.merId === merId))
  })
}
