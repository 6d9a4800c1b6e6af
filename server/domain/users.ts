import { randomBytes, randomInt } from 'node:crypto'
import Big from 'big.js'
import type { VersionRecord } from '../../src/api/types/config'
import type { NewPeopleCoupon } from '../../src/api/types/login'
import type { OrderPayConfig } from '../../src/api/types/pay'
import type { RegionProvince } from '../../src/api/types/address'
import type { RechargeOrder, RechargePackage } from '../../src/api/types/profile'
import type {
  CenterBanner,
  CenterMenuEntry,
  OrderCounts,
  UserCenterRecord,
  VoucherShareSwitch,
} from '../../src/api/types/user'
import type { SiteSettings, UserRecord } from '../db'
import { LoginState } from '../login-state'
import { verifyPassword } from '../password'
import { maskPhone, nowText, timeText } from '../routes/common'
import { tableSpec } from '../tables'
import { centsOf, storedCents } from './money'
import { BUYER_STATUS } from './order-status'
import type { Shop } from './shop'

// The shop's users and accounts: the user records and the site's settings, the accounts linked on Tessaro and
// the ones a user may switch to, WeChat links, the referrer, phone changes, balance recharges and the regions a
// profile names. What the login roads remember between requests (puzzles, codes, tokens of the carriers,
// password lockouts) is the area's login state, emptied by the reset.

interface TessaroAccount {
  account: string
  /** scrypt hash, never sent out */
  password: string
  /** the referrer's account on Tessaro; empty when it has none */
  referrerAccount: string
  /** the shop user behind that referrer, 0 when none */
  referrerUid: number
}

interface AccountSeed {
  tessaroAccounts: TessaroAccount[]
  tessaroLinks: Array<{ uid: number; account: string }>
  /** accounts a user may switch to without a new login */
  switchable: Array<{ uid: number; account: string; target: number }>
}

interface WechatLink {
  openId: string
  unionId: string
  uid: number
}

interface PhoneTicket {
  key: string
  uid: number
  /** the phone that was confirmed; a ticket serves only while the account still has it */
  phone: string
  expires: number
}

export interface RechargeSeed {
  packages: RechargePackage[]
  notes: string[]
  minRecharge: string
  maxRecharge: string
  orders: Array<RechargeOrder & { uid: number; rechargeId: number; paid: boolean; createTime: string }>
}

const USERS = tableSpec<UserRecord[]>('users.json')
const SITE = tableSpec<SiteSettings>('site.json')
const ACCOUNTS = tableSpec<AccountSeed>('account.json')
const WECHAT = tableSpec<{ wechatUsers: WechatLink[] }>('login.json')
const PHONE_TICKETS = tableSpec<{ tickets: PhoneTicket[] }>('phone-change.json')
const RECHARGE = tableSpec<RechargeSeed>('recharge.json')
const REGIONS = tableSpec<RegionProvince[]>('regions.json')
const AGREEMENTS = tableSpec<Record<string, string>>('agreements.json')
const APP_VERSION = tableSpec<VersionRecord>('app-version.json')
const CENTRE = tableSpec<UserCentreSeed>('user-centre.json')

interface UserCentreSeed {
  centerMenu: CenterMenuEntry[]
  centerBanner: CenterBanner[]
  paidMemberPaidEntrance: number
  /** ids of the users who hold the paid membership */
  paidMembers: number[]
  /** the VIP icon of each member level (index 0: none) */
  vipIcons: string[]
  /** browsing records, by user id */
  browseNum: Record<string, number>
  vouchersShare: VoucherShareSwitch
  /** how long a member bar code serves */
  barCodeSeconds: number
}

/** The order-centre entries as buyer status codes; "待评价" holds the received orders. */
const COUNTED_STATUS = {
  awaitPayCount: BUYER_STATUS.unpaid,
  awaitShippedCount: BUYER_STATUS.awaitingDelivery,
  verificationCount: BUYER_STATUS.awaitingVerification,
  receiptCount: BUYER_STATUS.awaitingReceipt,
  awaitReplyCount: BUYER_STATUS.received,
} as const satisfies Record<Exclude<keyof OrderCounts, 'refundCount'>, number>

export interface MemberCode {
  /** eighteen digits, drawn as the bar code */
  code: string
  seconds: number
}

export const USER_MESSAGES = {
  referrerMissing: '推广人不存在',
  referrerSelf: '不能绑定自己为推广人',
  referrerBound: '您已绑定推广人',
  referrerBelow: '不能绑定自己的下级为推广人',
  tessaroLinked: '您已关联Tessaro账号',
  tessaroWrong: 'Tessaro账号或密码错误',
  tessaroTaken: '该Tessaro账号已被其他用户关联',
  amountInvalid: '请输入正确的充值金额',
  amountLow: (min: string) => `充值金额不能低于${min}元`,
  amountHigh: (max: string) => `单次充值金额不能超过${max}元`,
  packageMissing: '充值套餐不存在',
  packagePriceWrong: '充值金额与套餐不符，请刷新后重试',
  payTypeClosed: '该支付方式暂不可用',
  shareClosed: '优惠券共享暂未开放',
  shareTargetMissing: '请选择用户',
  shareTargetSelf: '不能分享给自己',
  shareAmountInvalid: '请输入分享数量',
  shareAmountHigh: '优惠券余额不足',
} as const

/** How long the proof of the current phone lasts for the second step of a phone change. */
export const PHONE_TICKET_TTL_MS = 10 * 60_000
const DEFAULT_AVATAR = '/orveximage/presets/default-avatar.png'
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/

const PAY_CHANNELS: Record<string, { open: (config: OrderPayConfig) => boolean; channels: string[] }> = {
  weixin: { open: (c) => c.weixinOpen, channels: ['wechatIos', 'wechatAndroid'] },
  alipay: { open: (c) => c.alipayOpen, channels: ['alipayApp'] },
}

function asUserId(value: unknown): number | null {
  const id = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d{1,12}$/.test(id) ? Number(id) : null
}

function newRechargeNo(): string {
  return `RC${timeText(new Date()).replace(/\D/g, '')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

export class Users {
  /** puzzles, captcha tokens, SMS codes, WeChat keys, carrier tokens, lockouts and daily code counts */
  readonly login = new LoginState()
  /** the highest id handed out, so that no id serves twice even after the highest account was cancelled */
  private lastIssuedId = 0

  constructor(private readonly shop: Shop) {}

  reset(): void {
    this.login.clear()
    this.lastIssuedId = 0
  }

  private get tables() {
    return this.shop.tables
  }

  /** Every user record (the table itself). */
  all(): UserRecord[] {
    return this.tables.data(USERS)
  }

  byId(id: number): UserRecord | undefined {
    return this.all().find((user) => user.id === id)
  }

  byPhone(phone: string): UserRecord | undefined {
    return phone ? this.all().find((user) => user.phone === phone) : undefined
  }

  /** The site's settings (the table itself). */
  get site(): SiteSettings {
    return this.tables.data(SITE)
  }

  /** A buyer who signs in for the first time: a fresh account, the new-user coupons, and the referrer when one is named. */
  register(phone: string, spreadPid: unknown): { user: UserRecord; coupons: NewPeopleCoupon[] } {
    const users = this.all()
    const id =
      Math.max(
        users.reduce((max, user) => Math.max(max, user.id), 0),
        this.lastIssuedId,
      ) + 1
    this.lastIssuedId = id
    const referrer = asUserId(spreadPid)
    const spreader = referrer === null ? undefined : this.byId(referrer)
    const user: UserRecord = {
      id,
      nickname: `用户${phone.slice(-4)}`,
      phone,
      avatar: DEFAULT_AVATAR,
      nowMoney: '0.00',
      joyfulCoupons: '0.00',
      integral: 0,
      experience: 0,
      level: 0,
      isPromoter: false,
      brokeragePrice: '0.00',
      couponCount: 0,
      collectCount: 0,
      spreadUid: spreader?.id ?? 0,
      spreadPhone: spreader ? maskPhone(spreader.phone) : '',
      spreadAccount: spreader?.nickname ?? '',
      createTime: nowText(),
    }
    users.push(user)
    // the coupons the answer announces are the user's, in the same book that "我的优惠券" reads
    const coupons = this.shop.coupons.welcome(id)
    user.couponCount = coupons.length
    return { user, coupons }
  }

  /** Cancels an account: the record goes, with its links to other accounts. */
  cancel(user: UserRecord): void {
    const users = this.all()
    const index = users.indexOf(user)
    if (index >= 0) users.splice(index, 1)
    const accounts = this.tables.data(ACCOUNTS)
    accounts.tessaroLinks = accounts.tessaroLinks.filter((link) => link.uid !== user.id)
    accounts.switchable = accounts.switchable.filter((row) => row.uid !== user.id && row.target !== user.id)
  }

  /** The phone is free for this user: no other account has it. */
  phoneFree(phone: string, user?: UserRecord): boolean {
    return !this.all().some((other) => other !== user && other.phone === phone)
  }

  /** The account takes a new phone; the people it brought in see the referrer's new phone. */
  changePhone(user: UserRecord, phone: string): void {
    user.phone = phone
    for (const other of this.all()) if (other.spreadUid === user.id) other.spreadPhone = maskPhone(phone)
  }

  /** Binds the referrer to the user, or tells why the shop refuses it. */
  bindReferrer(user: UserRecord, spreadPid: unknown): string | null {
    const id = asUserId(spreadPid)
    const referrer = id === null ? undefined : this.byId(id)
    if (!referrer) return USER_MESSAGES.referrerMissing
    if (referrer.id === user.id) return USER_MESSAGES.referrerSelf
    if (user.spreadUid) return USER_MESSAGES.referrerBound
    // a referrer who was brought in by this user, directly or further down, would close a loop
    const seen = new Set<number>()
    for (let up: UserRecord | undefined = referrer; up?.spreadUid && !seen.has(up.id); up = this.byId(up.spreadUid)) {
      if (up.spreadUid === user.id) return USER_MESSAGES.referrerBelow
      seen.add(up.id)
    }
    user.spreadUid = referrer.id
    user.spreadPhone = maskPhone(referrer.phone)
    user.spreadAccount = referrer.nickname
    return null
  }

  // ------------------------------------------------------------ WeChat

  wechatUser(who: { openId: string; unionId: string }): number | undefined {
    const links = this.tables.data(WECHAT).wechatUsers
    return (
      (who.unionId ? links.find((l) => l.unionId === who.unionId)?.uid : undefined) ??
      links.find((l) => l.openId === who.openId)?.uid
    )
  }

  linkWechat(who: { openId: string; unionId: string }, uid: number): void {
    const table = this.tables.data(WECHAT)
    table.wechatUsers = table.wechatUsers.filter(
      (l) => !(who.openId && l.openId === who.openId) && !(who.unionId && l.unionId === who.unionId),
    )
    table.wechatUsers.push({ openId: who.openId, unionId: who.unionId, uid })
  }

  // ------------------------------------------------------------ other accounts

  tessaroAccountOf(uid: number): string {
    return this.tables.data(ACCOUNTS).tessaroLinks.find((link) => link.uid === uid)?.account ?? ''
  }

  /** Links a Tessaro account, proven by its password; Tessaro's referrer replaces the shop's own. Gives why not, or null. */
  async bindTessaro(user: UserRecord, account: string, pwd: string): Promise<string | null> {
    const { tessaroAccounts, tessaroLinks } = this.tables.data(ACCOUNTS)
    if (tessaroLinks.some((link) => link.uid === user.id)) return USER_MESSAGES.tessaroLinked
    const record = tessaroAccounts.find((row) => row.account === account)
    // an unknown account costs the same time as a wrong password and answers the same
    const good = await verifyPassword(pwd, record?.password)
    if (!record || !good) return USER_MESSAGES.tessaroWrong
    if (tessaroLinks.some((link) => link.account === record.account)) return USER_MESSAGES.tessaroTaken
    tessaroLinks.push({ uid: user.id, account: record.account })
    if (record.referrerAccount) {
      const referrer = record.referrerUid ? this.byId(record.referrerUid) : undefined
      if (referrer && referrer.id !== user.id) user.spreadUid = referrer.id
      user.spreadPhone = ''
      user.spreadAccount = record.referrerAccount
    }
    return null
  }

  /** The account a user may switch to under that name, or undefined. */
  switchTarget(uid: number, account: string): UserRecord | undefined {
    const entry = this.tables.data(ACCOUNTS).switchable.find((row) => row.uid === uid && row.account === account)
    return entry ? this.byId(entry.target) : undefined
  }

  // ------------------------------------------------------------ phone change

  /** The proof that the user confirmed the current phone: one open ticket per account; lapsed ones go. */
  openPhoneTicket(user: UserRecord): string {
    const table = this.tables.data(PHONE_TICKETS)
    const now = Date.now()
    const ticket: PhoneTicket = {
      key: randomBytes(24).toString('hex'),
      uid: user.id,
      phone: user.phone,
      expires: now + PHONE_TICKET_TTL_MS,
    }
    table.tickets = table.tickets.filter((t) => t.uid !== user.id && t.expires > now)
    table.tickets.push(ticket)
    return ticket.key
  }

  /** Whether the key is the user's open ticket for the phone the account still has. */
  phoneTicketLive(user: UserRecord, key: string): boolean {
    const now = Date.now()
    return this.tables
      .data(PHONE_TICKETS)
      .tickets.some(
        (t) => key !== '' && t.key === key && t.uid === user.id && t.phone === user.phone && t.expires > now,
      )
  }

  closePhoneTicket(key: string): void {
    const table = this.tables.data(PHONE_TICKETS)
    table.tickets = table.tickets.filter((t) => t.key !== key)
  }

  // ------------------------------------------------------------ balance recharge

  recharge(): Readonly<RechargeSeed> {
    return this.tables.data(RECHARGE)
  }

  /** The pay methods a recharge may use: the shop's own WeChat and Alipay, never the balance it fills. */
  rechargePayConfig(user: UserRecord): OrderPayConfig {
    const { pay } = this.site
    return {
      isSelf: true,
      payMethodSwitch: 0,
      weixinOpen: pay.weixinOpen,
      alipayOpen: pay.alipayOpen,
      yueOpen: false,
      hspayOpen: false,
      userBalance: user.nowMoney,
      joyfulCoupons: user.joyfulCoupons,
    }
  }

  /**
   * An unpaid recharge order: a package at its own price (its bonus the shop's), or a free amount within the
   * limits. The balance grows when the payment is confirmed, not here. Gives the order, or why not.
   */
  createRecharge(
    user: UserRecord,
    asked: { price: string; rechargeId: string; payType: string; payChannel: string },
  ): RechargeOrder | { refused: string } {
    if (!AMOUNT.test(asked.price)) return { refused: USER_MESSAGES.amountInvalid }
    const price = new Big(asked.price)
    if (!/^\d{1,9}$/.test(asked.rechargeId)) return { refused: USER_MESSAGES.packageMissing }
    const rechargeId = Number(asked.rechargeId)
    const table = this.tables.data(RECHARGE)
    let giveMoney = new Big(0)
    if (rechargeId) {
      const chosen = table.packages.find((p) => p.id === rechargeId)
      if (!chosen) return { refused: USER_MESSAGES.packageMissing }
      // the package's price is the shop's: an amount that differs is refused, never paid
      if (!price.eq(chosen.price)) return { refused: USER_MESSAGES.packagePriceWrong }
      giveMoney = new Big(chosen.giveMoney)
    } else {
      if (price.lt(table.minRecharge))
        return { refused: USER_MESSAGES.amountLow(new Big(table.minRecharge).toString()) }
      if (price.gt(table.maxRecharge))
        return { refused: USER_MESSAGES.amountHigh(new Big(table.maxRecharge).toString()) }
    }
    const method = PAY_CHANNELS[asked.payType]
    if (!method || !method.open(this.rechargePayConfig(user)) || !method.channels.includes(asked.payChannel))
      return { refused: USER_MESSAGES.payTypeClosed }
    const order: RechargeOrder = {
      orderNo: newRechargeNo(),
      price: price.toFixed(2),
      giveMoney: giveMoney.toFixed(2),
      payType: asked.payType,
      payChannel: asked.payChannel,
    }
    table.orders.push({ ...order, uid: user.id, rechargeId, paid: false, createTime: nowText() })
    return order
  }

  // ------------------------------------------------------------ the user centre

  /** What the user centre shows of the user, its addresses as the shop keeps them (site paths). */
  centreRecord(user: UserRecord): Omit<UserCenterRecord, 'loginResponse'> {
    const seed = this.tables.data(CENTRE)
    const level = typeof user.level === 'number' ? user.level : 0
    return {
      id: user.id,
      avatar: user.avatar,
      nickname: user.nickname,
      phone: user.phone,
      vipIcon: seed.vipIcons[level] ?? '',
      isPaidMember: seed.paidMembers.includes(user.id),
      paidMemberPaidEntrance: seed.paidMemberPaidEntrance,
      integral: typeof user.integral === 'number' ? user.integral : 0,
      couponCount: this.shop.coupons.heldBy(user.id, ['usable', 'notStart']).length,
      collectCount: this.shop.collections.productsOf(user.id).length,
      browseNum: seed.browseNum[String(user.id)] ?? 0,
      joyfulCoupons: user.joyfulCoupons,
      isPromoter: user.isPromoter === true,
      centerMenu: structuredClone(seed.centerMenu),
      centerBanner: structuredClone(seed.centerBanner),
    }
  }

  /** The buyer's own orders in each entry of the order centre, as his order list shows them. */
  orderCounts(uid: number): OrderCounts {
    const orders = this.shop.orders.buyerOrders(uid)
    const counts = { refundCount: orders.filter((o) => o.refund === 'requested').length } as OrderCounts
    for (const [field, status] of Object.entries(COUNTED_STATUS))
      counts[field as keyof typeof COUNTED_STATUS] = orders.filter((o) => BUYER_STATUS[o.state] === status).length
    return counts
  }

  voucherShareSwitch(): VoucherShareSwitch {
    return { ...this.tables.data(CENTRE).vouchersShare }
  }

  /**
   * Gives part of the user's voucher balance to another user, in whole cents within the balance, while the shop
   * offers sharing. Gives why not, or null.
   */
  shareVouchers(user: UserRecord, targetId: unknown, amount: unknown): string | null {
    const share = this.voucherShareSwitch()
    if (!share.vouchersIsGive || !share.vouchersOpen) return USER_MESSAGES.shareClosed
    const id = asUserId(targetId)
    const target = id === null ? undefined : this.byId(id)
    if (!target) return USER_MESSAGES.shareTargetMissing
    if (target.id === user.id) return USER_MESSAGES.shareTargetSelf
    const cents = centsOf(amount)
    if (cents === null || cents <= 0) return USER_MESSAGES.shareAmountInvalid
    const { ledgers } = this.shop
    if (cents > storedCents(ledgers.balance('vouchers', user.id))) return USER_MESSAGES.shareAmountHigh
    ledgers.shareVouchers(user.id, target.id, cents)
    return null
  }

  /** A fresh member code: random digits, so that an old picture tells nothing about the next. */
  memberCode(): MemberCode {
    const code = Array.from({ length: 18 }, () => randomInt(0, 10)).join('')
    return { code, seconds: this.tables.data(CENTRE).barCodeSeconds }
  }

  // ------------------------------------------------------------ what the profile and the site pages read

  regions(): RegionProvince[] {
    return this.tables.data(REGIONS)
  }

  /** A province and a city of it, or neither. */
  regionKnown(province: string, city: string): boolean {
    if (!province && !city) return true
    const node = this.regions().find((p) => p.name === province)
    return !!node && node.children.some((c) => c.name === city)
  }

  /** The HTML of an agreement, empty when there is none of that key. */
  agreement(key: string): string {
    const agreements = this.tables.data(AGREEMENTS)
    return Object.prototype.hasOwnProperty.call(agreements, key) ? agreements[key] : ''
  }

  appVersion(): VersionRecord {
    return structuredClone(this.tables.data(APP_VERSION))
  }
}
