// Paying orders and balance recharges. The balance and the joyful coupons are taken here, in cents, from the
// buyer's own accounts; every other pay type goes through the simulated payment provider: a pay attempt opens a
// ticket, and the order (or recharge) becomes paid only when the provider confirms that ticket. Vouchers are
// taken when the order is settled, and only with a pay method that accepts them.
import { randomBytes } from 'node:crypto'
import type { OrderPayReply, WechatPayConfig } from '../../src/api/types/payment'
import type { UserRecord } from '../db'
import { nowText } from '../routes/common'
import { tableSpec } from '../tables'
import { centsOf, money, storedCents, sumCents } from './money'
import type { StoredOrder } from './order-records'
import type { Shop } from './shop'

export const PAYMENT_MESSAGES = {
  noOrder: '订单不存在',
  notPayable: '订单状态异常，无法支付',
  payTypeClosed: '该支付方式暂不可用',
  balanceShort: '余额不足',
  joyfulShort: '欢乐券余额不足',
  vouchersWrong: '请输入正确数量的优惠券',
  vouchersShort: '优惠券余额不足',
  vouchersTooMany: '优惠券抵扣金额不能超过订单金额',
  noTicket: '支付单不存在',
  ticketClosed: '支付单已关闭',
  notPaid: '订单未支付',
} as const

/** One attempt at the simulated provider. */
export interface PayTicket {
  ticket: string
  uid: number
  kind: 'order' | 'recharge'
  /** the order's number (or pay number of a checkout), or the recharge's */
  no: string
  payType: string
  payChannel: string
  /** what the provider charges */
  cents: number
  /** vouchers taken when the provider confirms */
  vouchersCents: number
  state: 'open' | 'paid' | 'cancelled'
  createTime: string
}

const PAYMENTS = tableSpec<{ tickets: PayTicket[] }>('payments.json')

/** The provider each pay type goes through, and the channels it takes. */
const PROVIDER_ROADS: Record<string, (channel: string, payMethodSwitch: number) => boolean> = {
  weixin: (c) => c === 'wechatIos' || c === 'wechatAndroid',
  alipay: (c) => c === 'alipayApp',
  // an aggregator's app channels: UnionPay ("UMS_") or HuiFu ("DG_"), as the merchant's switch says
  shoppay: (c, s) =>
    (s === 1 && (c === 'UMS_WX_APP' || c === 'UMS_ALI_APP')) || (s === 2 && (c === 'DG_T_APP' || c === 'DG_A_NATIVE')),
}

export interface PayAsk {
  orderNo: string
  payType: string
  payChannel: string
  useVouchers: unknown
  client: 'app' | 'h5'
}

export type PayOutcome = { refused: string } | { reply: OrderPayReply; ticket?: PayTicket }

const newTicket = () => `SIM${randomBytes(12).toString('hex').toUpperCase()}`

export class Payments {
  constructor(private readonly shop: Shop) {}

  private get tickets() {
    return this.shop.tables.data(PAYMENTS).tickets
  }

  ticket(ticket: string): PayTicket | undefined {
    return this.tickets.find((t) => t.ticket === ticket)
  }

  /** The orders paid under a number: one order, or every order of a checkout. */
  private ordersOf(uid: number, no: string): StoredOrder[] {
    return this.shop.orders.buyerOrders(uid).filter((o) => o.orderNo === no || o.payNo === no)
  }

  /** Whether the buyer's order (or recharge) of that number is paid, or undefined when he has none. */
  paidState(uid: number, no: string): boolean | undefined {
    const recharge = this.shop.users.recharge().orders.find((r) => r.uid === uid && r.orderNo === no)
    if (recharge) return recharge.paid
    const orders = this.ordersOf(uid, no)
    if (!orders.length) return undefined
    return orders.every((o) => o.state !== 'unpaid' && o.state !== 'cancelled')
  }

  /** Starts paying an order or a recharge: settles it at once from the buyer's accounts, or opens a ticket. */
  pay(user: UserRecord, ask: PayAsk, origin: string): PayOutcome {
    const recharge = this.shop.users.recharge().orders.find((r) => r.uid === user.id && r.orderNo === ask.orderNo)
    if (recharge) {
      if (recharge.paid) return { reply: this.settledReply(ask, 0) }
      // a recharge fills the balance: only the provider's own methods pay it, never vouchers
      if (!PROVIDER_ROADS[ask.payType] || ask.payType === 'shoppay') return { refused: PAYMENT_MESSAGES.payTypeClosed }
      if (!PROVIDER_ROADS[ask.payType](ask.payChannel, 0)) return { refused: PAYMENT_MESSAGES.payTypeClosed }
      return this.openTicket(user, 'recharge', ask, storedCents(recharge.price), 0, 0, origin)
    }

    const orders = this.ordersOf(user.id, ask.orderNo)
    if (!orders.length) return { refused: PAYMENT_MESSAGES.noOrder }
    const merId = orders.length === 1 ? orders[0].merId : 0
    if (orders.every((o) => o.state !== 'unpaid' && o.state !== 'cancelled'))
      return { reply: this.settledReply(ask, merId) }
    if (orders.some((o) => o.state !== 'unpaid')) return { refused: PAYMENT_MESSAGES.notPayable }

    const merchants = orders.map((o) => this.shop.merchants.record(o.merId))
    const { pay } = this.shop.users.site
    const open: Record<string, boolean> = {
      weixin: pay.weixinOpen,
      alipay: pay.alipayOpen,
      shoppay: pay.weixinOpen || pay.alipayOpen,
      yue: pay.yueOpen,
      hspay: pay.hspayOpen,
    }
    if (!open[ask.payType]) return { refused: PAYMENT_MESSAGES.payTypeClosed }
    const switches = new Set(merchants.map((m) => m?.payMethodSwitch ?? 0))
    if (PROVIDER_ROADS[ask.payType]) {
      const payMethodSwitch = switches.size === 1 ? [...switches][0] : -1
      const viaAggregator = payMethodSwitch === 1 || payMethodSwitch === 2
      if ((ask.payType === 'shoppay') !== viaAggregator) return { refused: PAYMENT_MESSAGES.payTypeClosed }
      if (!PROVIDER_ROADS[ask.payType](ask.payChannel, payMethodSwitch))
        return { refused: PAYMENT_MESSAGES.payTypeClosed }
    } else if (ask.payChannel !== ask.payType) return { refused: PAYMENT_MESSAGES.payTypeClosed }

    const due = sumCents(orders, (o) => o.payPrice)
    const payable = { no: ask.orderNo, orders, priceCents: due }
    // vouchers count only with a method that takes them: an aggregator, or a self-operated merchant's order
    const takesVouchers = this.shop.paySettings.takesVouchers(payable, ask.payType)
    const asked = ask.useVouchers === undefined || ask.useVouchers === '' ? 0 : centsOf(ask.useVouchers)
    if (asked === null || asked < 0) return { refused: PAYMENT_MESSAGES.vouchersWrong }
    // the merchants' own rules: the pay methods they accept and the least vouchers their orders use
    const merchantRefusal = this.shop.paySettings.payRefusal(payable, ask)
    if (merchantRefusal) return { refused: merchantRefusal }
    const vouchers = takesVouchers ? asked : 0
    if (vouchers > due) return { refused: PAYMENT_MESSAGES.vouchersTooMany }
    if (vouchers > storedCents(this.shop.ledgers.balance('vouchers', user.id)))
      return { refused: PAYMENT_MESSAGES.vouchersShort }
    const rest = due - vouchers

    if (ask.payType === 'yue') {
      if (storedCents(user.nowMoney) < rest) return { refused: PAYMENT_MESSAGES.balanceShort }
      const refusal = this.settleOrders(user, ask, vouchers)
      if (refusal) return { refused: refusal }
      user.nowMoney = money(storedCents(user.nowMoney) - rest)
      return { reply: this.settledReply(ask, merId) }
    }
    if (ask.payType === 'hspay') {
      if (storedCents(user.joyfulCoupons) < rest) return { refused: PAYMENT_MESSAGES.joyfulShort }
      const refusal = this.settleOrders(user, ask, 0)
      if (refusal) return { refused: refusal }
      user.joyfulCoupons = money(storedCents(user.joyfulCoupons) - rest)
      this.shop.ledgers.addJoyfulCoupons(user.id, -rest, '欢乐券支付')
      return { reply: this.settledReply(ask, merId) }
    }
    // vouchers that cover the whole price leave nothing for the provider
    if (rest === 0) {
      const refusal = this.settleOrders(user, ask, vouchers)
      if (refusal) return { refused: refusal }
      return { reply: this.settledReply(ask, merId) }
    }
    return this.openTicket(user, 'order', ask, rest, vouchers, merId, origin)
  }

  /** The order is paid by the method; the vouchers it used come off the buyer's ledger. */
  private settleOrders(
    user: UserRecord,
    ask: { orderNo: string; payType: string; payChannel: string },
    vouchers: number,
  ) {
    const outcome = this.shop.orders.pay(user.id, ask.orderNo, { payType: ask.payType, payChannel: ask.payChannel })
    if (!outcome.ok) return outcome.message
    if (outcome.changed && vouchers > 0) this.shop.ledgers.add('vouchers', user.id, -vouchers, ask.orderNo)
    return null
  }

  private settledReply(ask: PayAsk, merId: number): OrderPayReply {
    return { payType: ask.payType, payChannel: ask.payChannel, orderNo: ask.orderNo, merId, paid: true }
  }

  private openTicket(
    user: UserRecord,
    kind: PayTicket['kind'],
    ask: PayAsk,
    cents: number,
    vouchersCents: number,
    merId: number,
    origin: string,
  ): PayOutcome {
    // a new attempt replaces the open one of the same number
    for (const t of this.tickets)
      if (t.uid === user.id && t.no === ask.orderNo && t.state === 'open') t.state = 'cancelled'
    const ticket: PayTicket = {
      ticket: newTicket(),
      uid: user.id,
      kind,
      no: ask.orderNo,
      payType: ask.payType,
      payChannel: ask.payChannel,
      cents,
      vouchersCents,
      state: 'open',
      createTime: nowText(),
    }
    this.tickets.push(ticket)
    const base = { orderNo: ask.orderNo, payChannel: ask.payChannel, merId, paid: false }
    if (ask.client === 'h5')
      return {
        ticket,
        reply: {
          ...base,
          payType: 'h5',
          jsConfig: { mwebUrl: `${origin}${PROVIDER_CHECKOUT}?ticket=${ticket.ticket}` },
        },
      }
    if (ask.payType === 'weixin')
      return { ticket, reply: { ...base, payType: 'weixin', jsConfig: wechatConfig(ticket) } }
    if (ask.payType === 'alipay')
      return {
        ticket,
        reply: {
          ...base,
          payType: 'alipay',
          alipayRequest: `app_id=sim-velmora&out_trade_no=${ask.orderNo}&total_amount=${money(cents)}&ticket=${ticket.ticket}`,
        },
      }
    const payData =
      ask.payChannel === 'DG_A_NATIVE'
        ? encodeURIComponent(`https://qr.alipay.com/${ticket.ticket}`)
        : JSON.stringify(wechatConfig(ticket))
    return { ticket, reply: { ...base, payType: 'shoppay', shopPayConfig: JSON.stringify({ payData }) } }
  }

  /** The simulated provider has the ticket paid: the order (or recharge) is settled now. */
  confirm(ticketId: string): { refused: string } | { ticket: PayTicket } {
    const ticket = this.ticket(ticketId)
    if (!ticket) return { refused: PAYMENT_MESSAGES.noTicket }
    if (ticket.state === 'paid') return { ticket }
    if (ticket.state !== 'open') return { refused: PAYMENT_MESSAGES.ticketClosed }
    const user = this.shop.users.byId(ticket.uid)
    if (!user) return { refused: PAYMENT_MESSAGES.noTicket }
    if (ticket.kind === 'recharge') {
      const recharge = this.shop.users.recharge().orders.find((r) => r.uid === user.id && r.orderNo === ticket.no)
      if (!recharge) return { refused: PAYMENT_MESSAGES.noTicket }
      if (!recharge.paid) {
        recharge.paid = true
        user.nowMoney = money(
          storedCents(user.nowMoney) + storedCents(recharge.price) + storedCents(recharge.giveMoney),
        )
      }
    } else {
      if (ticket.vouchersCents > storedCents(this.shop.ledgers.balance('vouchers', user.id)))
        return { refused: PAYMENT_MESSAGES.vouchersShort }
      const refusal = this.settleOrders(
        user,
        { orderNo: ticket.no, payType: ticket.payType, payChannel: ticket.payChannel },
        ticket.vouchersCents,
      )
      if (refusal) return { refused: refusal }
    }
    ticket.state = 'paid'
    return { ticket }
  }

  /** The person turned the payment down at the provider: the ticket closes, nothing is paid. */
  cancel(ticketId: string): void {
    const ticket = this.ticket(ticketId)
    if (ticket && ticket.state === 'open') ticket.state = 'cancelled'
  }
}

/** Where the simulated provider's checkout page stands. */
export const PROVIDER_CHECKOUT = '/pay-provider/checkout'

function wechatConfig(ticket: PayTicket): WechatPayConfig {
  return {
    appId: 'wx-velmora-sim',
    nonceStr: randomBytes(8).toString('hex'),
    package: `prepay_id=${ticket.ticket}`,
    partnerid: 'sim-partner',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    paySign: randomBytes(16).toString('hex').toUpperCase(),
  }
}
