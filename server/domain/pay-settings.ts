// How the shop's merchants take payments: which of the shop's open pay methods each accepts, and the vouchers a
// payment of its orders may or must use. Vouchers are the buyer's voucher balance (the voucher ledger); a
// payment uses them only with a pay method that takes them: an aggregator's channels ("shoppay") for every
// merchant, every method but joyful coupons for a self-operated one. A merchant may ask that an order uses at
// least a share of its price in vouchers.
import type { OrderPayConfig } from '../../src/api/types/pay'
import type { UserRecord } from '../db'
import { tableSpec } from '../tables'
import { centsOf, money, sumCents } from './money'
import type { Outcome } from './orders'
import type { StoredOrder } from './order-records'
import { decide } from './order-status'
import { subjectOf } from './orders'
import type { Shop } from './shop'

export type PayMethod = 'weixin' | 'alipay' | 'yue' | 'hspay'

export interface MerchantPaySettings {
  /** the pay methods the merchant accepts, among those the shop has open */
  methods: PayMethod[]
  /** least share of an order's price to be paid in vouchers, in percent ("10" or "12.5"); "0" for none */
  vouchersMinRate: string
}

interface PaySettingsSeed {
  merchants: Array<MerchantPaySettings & { merId: number }>
  /** a merchant without settings of its own */
  fallback: MerchantPaySettings
}

const SETTINGS = tableSpec<PaySettingsSeed>('pay-settings.json')

export const PAY_MESSAGES = {
  noOrder: '订单不存在',
  noMerchant: '商户不存在',
  methodClosed: '该支付方式暂不可用',
  vouchersLow: (minimum: string) => `最低使用${minimum}优惠券`,
} as const

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })
const settled = <T>(value: T): Outcome<T> => ({ ok: true, changed: false, message: '', value })

/** The orders one payment pays: the buyer's order of that number, or every order of his checkout under it. */
export interface Payable {
  no: string
  orders: StoredOrder[]
  /** what the orders cost together, in cents */
  priceCents: number
}

export class PaySettings {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(SETTINGS)
  }

  settingsOf(merId: number): MerchantPaySettings {
    return this.data.merchants.find((m) => m.merId === merId) ?? this.data.fallback
  }

  /**
   * The buyer's orders a payment under `no` would pay, while they can still be paid; a paid or cancelled order
   * answers why not. `merId`, when given, must be the merchant of the order.
   */
  payable(uid: number, no: string, merId?: number): Outcome<Payable> {
    const orders = this.shop.orders.buyerOrders(uid).filter((o) => o.orderNo === no || o.payNo === no)
    if (!orders.length || (merId && orders.some((o) => o.merId !== merId))) return refused(PAY_MESSAGES.noOrder)
    for (const order of orders) {
      const decision = decide('pay', subjectOf(order))
      if (decision.kind !== 'go') return refused(decision.message)
    }
    return settled({ no, orders, priceCents: sumCents(orders, (o) => o.payPrice) })
  }

  /** Every merchant of the payment is self-operated. */
  isSelf(payable: Payable): boolean {
    return payable.orders.every((o) => this.shop.merchants.record(o.merId)?.isSelf === true)
  }

  /** The pay methods offered for the payment: open in the shop and accepted by each of its merchants. */
  orderPayConfig(user: UserRecord, payable: Payable): OrderPayConfig {
    const { pay } = this.shop.users.site
    const accepts = (method: PayMethod) =>
      payable.orders.every((o) => this.settingsOf(o.merId).methods.includes(method))
    // one aggregator serves a payment only when every merchant of it uses that one
    const switches = new Set(payable.orders.map((o) => this.shop.merchants.record(o.merId)?.payMethodSwitch ?? 0))
    return {
      isSelf: this.isSelf(payable),
      payMethodSwitch: switches.size === 1 ? [...switches][0] : 0,
      weixinOpen: pay.weixinOpen && accepts('weixin'),
      alipayOpen: pay.alipayOpen && accepts('alipay'),
      yueOpen: pay.yueOpen && accepts('yue'),
      hspayOpen: pay.hspayOpen && accepts('hspay'),
      userBalance: user.nowMoney,
      joyfulCoupons: user.joyfulCoupons,
    }
  }

  /** The least vouchers the payment must use, in cents: each order's share of its price, cut to whole cents. */
  minimumCents(payable: Payable): number {
    return sumCents(payable.orders, (o) => {
      const rate = centsOf(this.settingsOf(o.merId).vouchersMinRate) ?? 0
      // rate in hundredths of a percent: cents × rate / 10000, cut down
      return Math.floor((o.payPrice * rate) / 10_000)
    })
  }

  /** Whether the pay type takes vouchers for this payment. */
  takesVouchers(payable: Payable, payType: string): boolean {
    if (payType === 'shoppay') return true
    return payType !== 'hspay' && this.isSelf(payable)
  }

  /**
   * What this merchant's rules refuse of a payment, or null: a pay method the merchant does not accept, or
   * fewer vouchers than the minimum with a method that takes them (their form, the balance and the price are
   * the payment's own checks).
   */
  payRefusal(payable: Payable, asked: { payType: string; useVouchers?: unknown }): string | null {
    const method = asked.payType === 'shoppay' ? null : (asked.payType as PayMethod)
    if (method && !payable.orders.every((o) => this.settingsOf(o.merId).methods.includes(method)))
      return PAY_MESSAGES.methodClosed
    if (!this.takesVouchers(payable, asked.payType)) return null
    const cents = asked.useVouchers === undefined || asked.useVouchers === '' ? 0 : centsOf(asked.useVouchers)
    const minimum = this.minimumCents(payable)
    return cents !== null && cents < minimum ? PAY_MESSAGES.vouchersLow(money(minimum)) : null
  }
}
