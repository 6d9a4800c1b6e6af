/*
 * Registers two coupon endpoints: an open list and a claim that needs a signed-in user. The list
 * handler checks the query, filters the coupons on offer, cuts out one page and turns the rows of
 * that page into records, adding how many the caller already holds. The claim leaves the decision
 * to shop.coupons.receive and answers with the counts that come back from it.
 */
import type { FastifyInstance } from 'fastify'
import type { CouponPage, CouponProductBrief, CouponReceiveResult, CouponRecord } from '../../src/api/types/coupon'
import { currentUser, userOf } from '../auth'
import type { ServerContext } from '../context'
import { fail, MESSAGES, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { COUPON_MESSAGES, couponCovers, couponWindow, type Coupon } from '../domain/coupons'
import { idOf, intOf, paginate, queryOf, bodyOf, type PageArgs } from './common'
import type { Shop } from '../domain/shop'
import { handle } from './route'

// The coupon centre: coupons by category, with how many are left; receiving one for the signed-in user.
// The counts are the server's: a coupon is handed out only while some are left and the user is under its limit.

const MAX_CATEGORY = 6
const SHOWN_GOODS = 3
const DEFAULT_LIMIT = 10

/** Whether a coupon can be used on a product of the catalogue. */
function appliesTo(shop: Shop, c: Coupon, productId: number): boolean {
  const product = shop.catalogue.product(productId)
  return !!product && couponCovers(c, product)
}

/**
 * held is how many of this coupon the viewer has, 0 for a visitor. With perUser 2, holding 2 sets
 * isUse and isUserReceive, while holding 1 leaves both false. A coupon without a window gets empty
 * strings in its four time fields.
 */
function recordOf(shop: Shop, c: Coupon, held: number, origin: string): CouponRecord {
  const window = couponWindow(c)
  const goods: CouponProductBrief[] = shop.catalogue
    .couponGoods(c)
    .slice(0, SHOWN_GOODS)
    .map((p) => ({ id: p.id, image: absoluteUrl(origin, p.image), price: p.price }))
  const full = held >= c.perUser
  return {
    id: c.id,
    name: c.name,
    money: c.money,
    minPrice: c.minPrice,
    category: c.category,
    merId: c.merId,
    isFixedTime: c.isFixedTime,
    useStartTime: window?.start ?? '',
    useEndTime: window?.end ?? '',
    useStartTimeStr: window?.start.slice(0, 10) ?? '',
    useEndTimeStr: window?.end.slice(0, 10) ?? '',
    day: c.day,
    lastTotal: Math.max(0, c.total - c.handed),
    isUse: full,
    isUserReceive: full,
    productVoList: goods,
  }
}

/**
 * A missing or empty value falls back to page 1 and limit 10, but one that is present and
 * unreadable or out of range gives null, which the caller answers as a bad request. A limit of 100
 * passes, 101 does not.
 */
function pageArgsOf(input: Record<string, unknown>): PageArgs | null {
  const page = input.page === undefined || input.page === '' ? 1 : intOf(input.page)
  const limit = input.limit === undefined || input.limit === '' ? DEFAULT_LIMIT : intOf(input.limit)
  return page !== null && page >= 1 && limit !== null && limit >= 1 && limit <= 100 ? { page, limit } : null
}

export function couponRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db, shop, tokens, signedIn } = ctx

  handle(api, 'getCoupons', (request) => {
    const q = queryOf(request)
    const paging = pageArgsOf(q)
    if (!paging) return fail(MESSAGES.badRequest)
    // 0 stands for no category filter, so leaving the category out and sending 0 give the same
    // list.
    const category = q.category === undefined || q.category === '' ? 0 : intOf(q.category)
    if (category === null || category < 0 || category > MAX_CATEGORY) return fail(COUPON_MESSAGES.categoryInvalid)
    const merId = q.merId === undefined || q.merId === '' ? null : idOf(q.merId)
    const productId = q.productId === undefined || q.productId === '' ? null : idOf(q.productId)
    // null already means "no filter" below, so an id that was sent but cannot be read has to be
    // refused here; otherwise the list would come back unfiltered.
    if (
      (q.merId !== undefined && q.merId !== '' && merId === null) ||
      (q.productId !== undefined && q.productId !== '' && productId === null)
    ) {
      return fail(MESSAGES.badRequest)
    }
    const uid = currentUser(db, tokens, request)?.id
    const origin = originOf(request)
    const rows = shop.coupons
      .offered()
      .filter(
        (c) =>
          (category === 0 || c.category === category) &&
          (merId === null || c.merId === merId) &&
          (productId === null || appliesTo(shop, c, productId)),
      )
    // Paging comes before recordOf, so goods and held counts are looked up just for the rows that
    // are sent.
    const page = paginate(rows, paging)
    return ok<CouponPage>({
      ...page,
      list: page.list.map((c) => recordOf(shop, c, uid === undefined ? 0 : shop.coupons.heldCount(uid, c.id), origin)),
    })
  })

  handle(api, 'setCouponReceive', signedIn, (request) => {
    const uid = userOf(request).id
    const id = idOf(bodyOf(request).couponId)
    if (id === null) return fail(MESSAGES.missingParams)
    const received = shop.coupons.receive(uid, id)
    // receive answers with either a refusal text or the coupon and the new held count; this test
    // tells the two apart before the fields are taken out.
    if ('refused' in received) return fail(received.refused)
    const { coupon, held } = received
    return ok<CouponReceiveResult>(
      { id, lastTotal: coupon.total - coupon.handed, isUserReceive: held >= coupon.perUser },
      COUPON_MESSAGES.received,
    )
  })
}
