// The checkout's arithmetic: what a pre-order costs for the buyer's choices (shipping per merchant, a coupon per
// merchant and one of the platform, points), worked out in whole cents from the pre-order as the server keeps
// it and the buyer's own coupons and points, never from amounts the app sends.
import type { OrderCreateResult, OrderMerchantRequest } from '../../src/api/types/order'
import type {
  CheckoutCoupon,
  OrderComputeBody,
  OrderComputed,
  PreOrderDetail,
  PreOrderLine,
  PreOrderMerchant,
} from '../../src/api/types/pre-order'
import type { UserCoupon } from '../../src/api/types/profile'
import { couponCovers, type Coupon } from './coupons'
import { centsOf, money, storedCents, sumCents } from './money'
import { SHIPPING_DELIVERY, SHIPPING_PICKUP } from './order-status'
import { ORDER_MESSAGES, type Consignee } from './orders'
import type { Shop } from './shop'

export const PRICING_MESSAGES = {
  requests: '请求参数错误',
  shippingType: '请选择正确的配送方式',
  pickupOnly: '该商品只能到店核销',
  noPickup: '该商户不支持到店核销',
  coupon: '优惠券不可用',
  noAddress: '收货地址不存在',
} as const

/** One point pays one cent. */
export const CENTS_PER_POINT = 1

/** Order types whose orders take coupons and points: plain goods, cloud disk, card code, offline. */
const GOODS_ORDER_TYPES: readonly number[] = [0, 5, 6, 7]
/** Order types whose goods are never sent: cloud disk and card code. */
const VIRTUAL_TYPES: readonly number[] = [5, 6]
/** Order types picked up in the shop whatever the lines are: happy-buy. */
const PICKUP_TYPES: readonly number[] = [12]

/** What the buyer chose; the same for a computation and for the order. */
export type Choices = Omit<OrderComputeBody, 'preOrderNo'>

/** What one merchant's part of the order costs, in cents. */
export interface MerchantPrice {
  merId: number
  shippingType: number
  remark: string
  goods: number
  svip: number
  freight: number
  /** the held merchant coupon in use, 0 none, and what it takes off */
  userCouponId: number
  merCoupon: number
  /** this merchant's share of the platform coupon */
  platCoupon: number
  /** points used on this merchant's goods, and what they take off */
  points: number
  deduction: number
  pay: number
  offered: CheckoutCoupon[]
}

export interface PricedOrder {
  merchants: MerchantPrice[]
  platUserCouponId: number
  platCoupon: number
  platOffered: CheckoutCoupon[]
  integralDeductionSwitch: boolean
  userIntegral: number
  usedIntegral: number
  /** the held coupons the order takes */
  couponIds: number[]
}

export type Pricing = { ok: true; value: PricedOrder } | { ok: false; message: string }

type Usable = { held: UserCoupon; coupon: Coupon }

/** A sum over rows that may look at each row's place. */
const sumOf = <T>(rows: readonly T[], of: (row: T, i: number) => number) =>
  rows.reduce((sum, row, i) => sum + of(row, i), 0)

const lineCents = (line: PreOrderLine) => storedCents(line.payPrice) * line.payNum

/** The paid member's saving on a line: the difference to a lower member price. */
function svipOf(line: PreOrderLine, paidMember: boolean): number {
  const price = storedCents(line.payPrice)
  const vip = centsOf(line.vipPrice) ?? 0
  return paidMember && line.isPaidMember && vip > 0 && vip < price ? (price - vip) * line.payNum : 0
}

/** The most points may pay of a line: its deduction share of what it costs, rounded down to the cent. */
function deductibleOf(line: PreOrderLine, after: number): number {
  if (!line.isSupportPointsDeduction) return 0
  const ratio = Math.min(Math.max(centsOf(line.pointsDeductionRatio) ?? 0, 0), 100_00)
  return Math.floor((after * ratio) / 100_00)
}

const offer = ({ held }: Usable, chosen: number): CheckoutCoupon => ({
  id: held.id,
  couponId: held.couponId,
  merId: held.merId,
  name: held.name,
  money: held.money,
  minPrice: held.minPrice,
  category: held.category,
  startTime: held.startTime,
  endTime: held.endTime,
  isChecked: held.id === chosen,
})

/** Splits an amount over weights in whole cents, the last weighted share taking what rounding leaves. */
function apportion(amount: number, weights: number[]): number[] {
  const total = weights.reduce((a, b) => a + b, 0)
  if (!total) return weights.map(() => 0)
  const last = weights.reduce((at, w, i) => (w > 0 ? i : at), -1)
  let left = amount
  return weights.map((w, i) => {
    const share = i === last ? left : Math.floor((amount * w) / total)
    left -= share
    return share
  })
}

type Done<T> = { ok: true; value: T } | { ok: false; message: string }

export class OrderPricing {
  constructor(private readonly shop: Shop) {}

  /** The buyer's pre-order as the confirm page loads it, priced for the server's proposals. */
  load(uid: number, preOrderNo: string): PreOrderDetail | undefined {
    const pre = this.shop.orders.preOrderOf(uid, preOrderNo)
    if (!pre) return undefined
    const addressId = this.consigneeOf(uid, pre.addressId) ? pre.addressId : this.defaultAddressOf(uid)
    const detail = { ...pre, addressId }
    const priced = this.price(uid, detail, proposedChoices(detail))
    return priced.ok ? loadedPreOrder(detail, priced.value) : detail
  }

  /** A price computation for the choices on the confirm page. */
  compute(uid: number, body: OrderComputeBody): Done<OrderComputed> {
    const pre = this.shop.orders.preOrderOf(uid, body.preOrderNo)
    if (!pre) return { ok: false, message: ORDER_MESSAGES.noPreOrder }
    const addressId = Number(body.addressId) || 0
    if (addressId && !this.consigneeOf(uid, addressId)) return { ok: false, message: PRICING_MESSAGES.noAddress }
    const priced = this.price(uid, pre, body)
    return priced.ok ? { ok: true, value: computedOf(priced.value) } : priced
  }

  /**
   * Turns the pre-order into unpaid orders once, at the prices of the choices: the consignee from the buyer's
   * address, the chosen coupons marked used and the points taken. A pre-order already made answers with its
   * orders and takes nothing more.
   */
  create(uid: number, body: OrderComputeBody): Done<OrderCreateResult> {
    const pre = this.shop.orders.preOrderOf(uid, body.preOrderNo)
    if (!pre) return { ok: false, message: ORDER_MESSAGES.noPreOrder }
    const before = this.shop.orders.madeFrom(uid, body.preOrderNo)
    if (before) return { ok: true, value: createdOf(before) }
    const addressId = Number(body.addressId) || 0
    const consignee = addressId ? this.consigneeOf(uid, addressId) : undefined
    if (addressId && !consignee) return { ok: false, message: PRICING_MESSAGES.noAddress }
    const priced = this.price(uid, pre, body)
    if (!priced.ok) return priced
    const made = this.shop.orders.createOrder(uid, {
      preOrderNo: body.preOrderNo,
      requests: body.orderMerchantRequestList,
      consignee,
      priced: priced.value,
    })
    if (!made.ok) return made
    if (made.changed) {
      this.shop.coupons.use(uid, priced.value.couponIds)
      this.shop.points.change(uid, '订单抵扣积分', -priced.value.usedIntegral)
    }
    return { ok: true, value: createdOf(made.value) }
  }

  /** Where the buyer wants the goods, from his own address book; another buyer's address is not found. */
  private consigneeOf(uid: number, addressId: number): Consignee | undefined {
    return (addressId && this.shop.addresses.consigneeOf(uid, addressId)) || undefined
  }

  private defaultAddressOf(uid: number): number {
    return this.shop.addresses.defaultOf(uid)?.id ?? 0
  }

  /** What a line is for the coupons: the catalogue's product (a seckill item as the one it stands for). */
  private covers(coupon: Coupon, line: PreOrderLine): boolean {
    const product = this.shop.catalogue.product(line.productId)
    return !!product && couponCovers(coupon, product)
  }

  /**
   * Prices the pre-order for the choices. Refuses choices the pre-order does not allow: a request list that is
   * not one per merchant, a shipping type the goods or the merchant cannot take, a coupon that is not the
   * buyer's, not usable now or not reached by the goods it applies to.
   */
  price(uid: number, pre: PreOrderDetail, choices: Choices): Pricing {
    const refuse = (message: string): Pricing => ({ ok: false, message })
    const requests = Array.isArray(choices.orderMerchantRequestList) ? choices.orderMerchantRequestList : []
    const merchants = pre.merchantInfoList
    if (requests.length !== merchants.length || merchants.some((m, i) => requests[i]?.merId !== m.merId))
      return refuse(PRICING_MESSAGES.requests)
    const user = this.shop.users.byId(uid)
    const paidMember = (user as { isPaidMember?: boolean } | undefined)?.isPaidMember === true
    const userIntegral = Math.max(0, Math.floor(Number(user?.integral ?? 0)))
    const goodsOrder = GOODS_ORDER_TYPES.includes(pre.type)
    const usable = goodsOrder ? this.shop.coupons.usableHeld(uid) : []

    const rows: MerchantPrice[] = []
    const after: number[][] = []
    for (const [i, merchant] of merchants.entries()) {
      const request = requests[i] as OrderMerchantRequest
      const shippingType = this.shippingOf(pre, merchant, request)
      if (typeof shippingType === 'string') return refuse(shippingType)
      const lines = merchant.orderInfoList
      const goods = sumCents(lines, lineCents)
      const lineAfter = lines.map((l) => lineCents(l) - svipOf(l, paidMember))
      const svip = goods - lineAfter.reduce((a, b) => a + b, 0)
      const base = (c: Coupon) => sumOf(lines, (l, j) => (this.covers(c, l) ? lineAfter[j] : 0))
      const fits = usable.filter(
        (u) => u.coupon.merId === merchant.merId && u.held.merId !== 0 && lines.some((l) => this.covers(u.coupon, l)),
      )
      const offered = fits.filter((u) => storedCents(u.held.minPrice) <= base(u.coupon))
      const userCouponId = Number(request.userCouponId) || 0
      const chosen = userCouponId ? offered.find((u) => u.held.id === userCouponId) : undefined
      if (userCouponId && !chosen) return refuse(PRICING_MESSAGES.coupon)
      const merCoupon = chosen ? Math.min(storedCents(chosen.held.money), base(chosen.coupon)) : 0
      rows.push({
        merId: merchant.merId,
        shippingType,
        remark: typeof request.remark === 'string' ? request.remark.slice(0, 200) : '',
        goods,
        svip,
        freight:
          shippingType === SHIPPING_DELIVERY && !VIRTUAL_TYPES.includes(pre.type)
            ? this.freightOf(merchant.merId, goods)
            : 0,
        userCouponId: chosen ? userCouponId : 0,
        merCoupon,
        platCoupon: 0,
        points: 0,
        deduction: 0,
        pay: 0,
        offered: offered.map((u) => offer(u, userCouponId)),
      })
      after.push(lineAfter)
    }

    // one platform coupon over every merchant's covered goods, never more than is left after the shop coupons
    const platUserCouponId = Number(choices.platUserCouponId) || 0
    const left = rows.map((r) => r.goods - r.svip - r.merCoupon)
    const platBase = (c: Coupon) =>
      merchants.map((m, i) =>
        Math.min(
          left[i],
          sumOf(m.orderInfoList, (l, j) => (this.covers(c, l) ? after[i][j] : 0)),
        ),
      )
    const platFits = usable.filter(
      (u) => u.held.merId === 0 && merchants.some((m) => m.orderInfoList.some((l) => this.covers(u.coupon, l))),
    )
    const platOffered = platFits.filter((u) => storedCents(u.held.minPrice) <= sumCents(platBase(u.coupon), (n) => n))
    const platChosen = platUserCouponId ? platOffered.find((u) => u.held.id === platUserCouponId) : undefined
    if (platUserCouponId && !platChosen) return refuse(PRICING_MESSAGES.coupon)
    if (platChosen) {
      const bases = platBase(platChosen.coupon)
      const amount = Math.min(
        storedCents(platChosen.held.money),
        sumCents(bases, (n) => n),
      )
      apportion(amount, bases).forEach((share, i) => (rows[i].platCoupon = share))
    }

    // points, merchant by merchant, on the share of each line they may pay
    const integralDeductionSwitch =
      goodsOrder && merchants.some((m) => m.orderInfoList.some((l) => deductibleOf(l, 100_00) > 0))
    let points = integralDeductionSwitch && choices.isUseIntegral === true ? userIntegral : 0
    for (const [i, row] of rows.entries()) {
      const lines = merchants[i].orderInfoList
      const cap = Math.min(
        sumOf(lines, (l, j) => deductibleOf(l, after[i][j])),
        row.goods - row.svip - row.merCoupon - row.platCoupon,
      )
      const used = Math.min(Math.floor(points / CENTS_PER_POINT) * CENTS_PER_POINT, Math.max(cap, 0))
      row.deduction = used
      row.points = used / CENTS_PER_POINT
      points -= row.points
      row.pay = row.goods - row.svip - row.merCoupon - row.platCoupon - row.deduction + row.freight
    }
    const usedIntegral = sumCents(rows, (r) => r.points)
    return {
      ok: true,
      value: {
        merchants: rows,
        platUserCouponId: platChosen ? platUserCouponId : 0,
        platCoupon: sumCents(rows, (r) => r.platCoupon),
        platOffered: platOffered.map((u) => offer(u, platUserCouponId)),
        integralDeductionSwitch,
        userIntegral,
        usedIntegral,
        couponIds: [
          ...rows.filter((r) => r.userCouponId).map((r) => r.userCouponId),
          ...(platChosen ? [platUserCouponId] : []),
        ],
      },
    }
  }

  /** The shipping type a merchant's part may take, or why not. */
  private shippingOf(pre: PreOrderDetail, merchant: PreOrderMerchant, request: OrderMerchantRequest): number | string {
    const asked = Number(request.shippingType)
    if (asked !== SHIPPING_DELIVERY && asked !== SHIPPING_PICKUP) return PRICING_MESSAGES.shippingType
    const pickupOnly = PICKUP_TYPES.includes(pre.type) || merchant.orderInfoList.some((l) => l.productType === 7)
    if (pickupOnly && asked !== SHIPPING_PICKUP) return PRICING_MESSAGES.pickupOnly
    if (asked === SHIPPING_PICKUP && asked !== merchant.shippingType && !merchant.takeTheirSwitch)
      return PRICING_MESSAGES.noPickup
    return asked
  }

  /** The merchant's freight for a goods total: its fee, unless the total reaches its free-shipping amount. */
  private freightOf(merId: number, goods: number): number {
    const rule = this.shop.merchants.shippingRule(merId)
    const free = storedCents(rule.freeShippingAbove)
    return free > 0 && goods >= free ? 0 : Math.max(storedCents(rule.freightFee), 0)
  }
}

/** A computation as the order confirm page reads it. */
export function computedOf(priced: PricedOrder): OrderComputed {
  const rows = priced.merchants
  const total = (pick: (r: MerchantPrice) => number) => money(sumCents(rows, pick))
  return {
    merOrderResponseList: rows.map((r) => ({
      merId: r.merId,
      freightFee: money(r.freight),
      couponFee: money(r.merCoupon),
      svipDiscountPrice: money(r.svip),
      merCouponUserList: r.offered,
    })),
    platCouponUserList: priced.platOffered,
    merCouponFee: total((r) => r.merCoupon),
    couponFee: total((r) => r.merCoupon + r.platCoupon),
    surplusIntegral: priced.userIntegral - priced.usedIntegral,
    usedIntegral: priced.usedIntegral,
    deductionPrice: total((r) => r.deduction),
    freightFee: total((r) => r.freight),
    payFee: total((r) => r.pay),
    proTotalFee: total((r) => r.goods),
    platCouponFee: money(priced.platCoupon),
    integralDeductionSwitch: priced.integralDeductionSwitch,
  }
}

/** The pre-order as it loads: priced with the server's proposals (the stored shipping types, no coupon, no points). */
export function loadedPreOrder(pre: PreOrderDetail, priced: PricedOrder): PreOrderDetail {
  const c = computedOf(priced)
  return {
    ...pre,
    proTotalFee: c.proTotalFee,
    freightFee: c.freightFee,
    svipDiscountPrice: money(sumCents(priced.merchants, (r) => r.svip)),
    merCouponFee: c.merCouponFee,
    platCouponFee: c.platCouponFee,
    platUserCouponId: priced.platUserCouponId,
    platCouponUserList: c.platCouponUserList,
    couponFee: c.couponFee,
    integralDeductionSwitch: c.integralDeductionSwitch,
    userIntegral: priced.userIntegral,
    surplusIntegral: priced.usedIntegral,
    deductionPrice: c.deductionPrice,
    payFee: c.payFee,
    merchantInfoList: pre.merchantInfoList.map((m, i) => ({
      ...m,
      userCouponId: priced.merchants[i].userCouponId,
      merCouponUserList: priced.merchants[i].offered,
      couponFee: c.merOrderResponseList[i].couponFee,
      freightFee: c.merOrderResponseList[i].freightFee,
      svipDiscountPrice: c.merOrderResponseList[i].svipDiscountPrice,
      proTotalFee: money(priced.merchants[i].goods),
    })),
  }
}

/** The choices a pre-order loads with: every merchant as the server proposed it, nothing else. */
export const proposedChoices = (pre: PreOrderDetail): Choices => ({
  addressId: pre.addressId,
  isUseIntegral: false,
  platUserCouponId: 0,
  orderMerchantRequestList: pre.merchantInfoList.map((m) => ({
    merId: m.merId,
    shippingType: m.shippingType,
    remark: '',
    userCouponId: 0,
  })),
})

const createdOf = (made: {
  orderNo: string
  payPrice: number
  vouchersIntegral: number
  merId: number
}): OrderCreateResult => ({
  orderNo: made.orderNo,
  payPrice: money(made.payPrice),
  vouchersIntegral: money(made.vouchersIntegral),
  merId: made.merId,
})

/** The amounts of a merchant's part before the checkout priced it. */
export const UNPRICED_MERCHANT = {
  userCouponId: 0,
  merCouponUserList: [],
  couponFee: '0.00',
  freightFee: '0.00',
  svipDiscountPrice: '0.00',
  proTotalFee: '0.00',
} satisfies Partial<PreOrderMerchant>

/** The amounts of a pre-order before the checkout priced it (it does so whenever the pre-order is loaded). */
export const UNPRICED_PRE_ORDER = {
  addressId: 0,
  proTotalFee: '0.00',
  freightFee: '0.00',
  svipDiscountPrice: '0.00',
  merCouponFee: '0.00',
  platCouponFee: '0.00',
  platUserCouponId: 0,
  platCouponUserList: [],
  couponFee: '0.00',
  integralDeductionSwitch: false,
  userIntegral: 0,
  surplusIntegral: 0,
  deductionPrice: '0.00',
  totalConsumePoints: 0,
  payFee: '0.00',
  createTime: '',
} satisfies Partial<PreOrderDetail>
