import type {
  BrokerageRecord,
  BrokerageTransferInfo,
  ClosingApplication,
  ClosingConfig,
  MonthGroup,
  SettlementRecord,
} from '../../src/api/types/commission'
import type { ListPage } from '../../src/api/types/envelope'
import { MOBILE_NUMBER } from '../../src/api/rules'
import type { UserRecord } from '../db'
import { paginate, type PageArgs } from '../routes/common'
import { tableSpec } from '../tables'
import { centsOf, money, storedCents, sumCents } from './money'
import type { PromotionInfo } from '../../src/api/types/spread'
import { seedDates, timeText } from './seed-dates'
import type { Shop } from './shop'

// A promoter's commission: what is available (the user record's `brokeragePrice`), what is frozen, the
// settlement applications to a bank card with their handling fee, the earnings records, and the transfer of
// commission into the account balance. Amounts are whole cents; a fee is rounded up to the next cent and the
// payout is the amount less that fee, so the two add up to the amount.

interface CommissionSeed {
  settings: {
    bankList: string[]
    minPrice: string
    /** percent, as "1.1" */
    handlingFee: string
    transferNotice: string[]
    transferFormContent: string
  }
  accounts: Array<{ uid: number; freezeBrokerage: string }>
  settlements: Array<SettlementRecord & { uid: number; bankName?: string; cardTail?: string }>
  records: Array<BrokerageRecord & { uid: number }>
}

const COMMISSION = tableSpec<CommissionSeed>('commission.json', { prepare: seedDates })

export const COMMISSION_MESSAGES = {
  cardholder: '请填写持卡人姓名',
  bankCardNo: '请填写正确的卡号',
  bankName: '请选择银行',
  bankAddress: '请填写开户行完整名称',
  cardNo: '请填写正确的身份证号码',
  phone: '请输入正确的手机号',
  type: '结算方式有误',
  amountInvalid: '结算金额保留2位小数',
  amountLow: '结算金额不能低于',
  notEnough: '可提现收益不足',
  applied: '申请成功',
  transferInvalid: '请输入正确的转入金额',
  transferNotEnough: '转入金额不能大于当前收益',
  transferred: '转入成功',
} as const

const TEXT_MAX = 20
const BANK_CARD = /^\d{12,19}$/
const IDENTITY_CARD = /^\d{17}[\dXx]$/
const PERCENT_BASE = 10_000

const newestFirst = (a: { id: number }, b: { id: number }) => b.id - a.id
const monthOf = (time: string) => time.slice(0, 7)

/** The rows of one page, newest first, put into groups by month. */
function byMonth<T>(rows: T[], timeOf: (row: T) => string, page: ListPage<T>): ListPage<MonthGroup<T>> {
  const groups: MonthGroup<T>[] = []
  for (const row of page.list) {
    const month = monthOf(timeOf(row))
    const last = groups[groups.length - 1]
    if (last && last.month === month) last.list.push(row)
    else groups.push({ month, list: [row] })
  }
  return { ...page, list: groups, total: rows.length }
}

/** The fee of `cents` at a rate given in hundredths of a percent, rounded up to the next cent. */
export const feeCents = (cents: number, rateHundredths: number): number =>
  Math.ceil((cents * Math.max(rateHundredths, 0)) / PERCENT_BASE)

export class Commission {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(COMMISSION)
  }

  /** Commission available now, in cents. */
  availableCents(user: UserRecord): number {
    return storedCents(String(user.brokeragePrice ?? ''))
  }

  private frozen(uid: number): string {
    return this.data.accounts.find((a) => a.uid === uid)?.freezeBrokerage ?? '0.00'
  }

  config(user: UserRecord): ClosingConfig {
    const { bankList, minPrice, handlingFee } = this.data.settings
    return {
      bankList: [...bankList],
      minPrice,
      brokerage: money(this.availableCents(user)),
      freezeBrokerage: this.frozen(user.id),
      handlingFee,
    }
  }

  /** Why the application is refused, or null. The amount is judged against the commission available. */
  private problem(user: UserRecord, form: Record<keyof ClosingApplication, string>): string | null {
    const m = COMMISSION_MESSAGES
    const short = (value: string) => !!value && value.length <= TEXT_MAX
    if (!short(form.cardholder)) return m.cardholder
    if (!BANK_CARD.test(form.bankCardNo)) return m.bankCardNo
    if (!this.data.settings.bankList.includes(form.bankName)) return m.bankName
    if (!short(form.bankAddress)) return m.bankAddress
    if (!IDENTITY_CARD.test(form.cardNo)) return m.cardNo
    if (!MOBILE_NUMBER.test(form.phone)) return m.phone
    if (form.type !== 'bank') return m.type
    const cents = centsOf(form.closingPrice)
    if (cents === null || cents < 0) return m.amountInvalid
    const { minPrice } = this.data.settings
    if (cents <= 0 || cents < storedCents(minPrice)) return m.amountLow + minPrice
    if (cents > this.availableCents(user)) return m.notEnough
    return null
  }

  /** Takes the amount out of the available commission and files the application for review. */
  apply(user: UserRecord, form: Record<keyof ClosingApplication, string>): { refused: string } | SettlementRecord {
    const refused = this.problem(user, form)
    if (refused) return { refused }
    const cents = centsOf(form.closingPrice) as number
    const fee = feeCents(cents, storedCents(this.data.settings.handlingFee))
    const { settlements } = this.data
    const createTime = timeText(new Date())
    const record: SettlementRecord = {
      id: Math.max(0, ...settlements.map((s) => s.id)) + 1,
      auditStatus: 0,
      accountStatus: 0,
      createTime,
      refusalReason: '',
      closingPrice: money(cents),
      actualClosingPrice: money(cents - fee),
    }
    // only the bank and the card's last digits are kept with the application
    settlements.push({ ...record, uid: user.id, bankName: form.bankName, cardTail: form.bankCardNo.slice(-4) })
    user.brokeragePrice = money(this.availableCents(user) - cents)
    this.addRecord(user.id, '佣金结算申请', 2, cents, createTime)
    return record
  }

  private addRecord(uid: number, title: string, type: number, cents: number, updateTime: string): void {
    const { records } = this.data
    records.push({
      id: Math.max(0, ...records.map((r) => r.id)) + 1,
      uid,
      title,
      type,
      price: money(cents),
      updateTime,
    })
  }

  /** What the promotion centre shows: commission available now, frozen, and paid out by settlements so far. */
  figures(user: UserRecord): PromotionInfo {
    const paidOut = this.data.settlements.filter((s) => s.uid === user.id && s.accountStatus !== 0)
    return {
      brokeragePrice: money(this.availableCents(user)),
      freezePrice: this.frozen(user.id),
      settledCommissionPrice: money(sumCents(paidOut, (s) => storedCents(s.closingPrice))),
    }
  }

  settlements(uid: number, page: PageArgs): ListPage<MonthGroup<SettlementRecord>> {
    const rows = this.data.settlements
      .filter((s) => s.uid === uid)
      .sort(newestFirst)
      .map(({ id, auditStatus, accountStatus, createTime, refusalReason, closingPrice, actualClosingPrice }) => ({
        id,
        auditStatus,
        accountStatus,
        createTime,
        refusalReason,
        closingPrice,
        actualClosingPrice,
      }))
    return byMonth(rows, (s) => s.createTime, paginate(rows, page))
  }

  records(uid: number, page: PageArgs): ListPage<MonthGroup<BrokerageRecord>> {
    const rows = this.data.records
      .filter((r) => r.uid === uid)
      .sort(newestFirst)
      .map(({ id, title, updateTime, type, price }) => ({ id, title, updateTime, type, price }))
    return byMonth(rows, (r) => r.updateTime, paginate(rows, page))
  }

  transferInfo(user: UserRecord): BrokerageTransferInfo {
    const { transferNotice, transferFormContent } = this.data.settings
    return {
      nowMoney: money(this.availableCents(user)),
      noticeList: [...transferNotice],
      formContent: transferFormContent,
    }
  }

  /** Moves that amount of commission into the user's balance. */
  transfer(user: UserRecord, price: string): string | null {
    const cents = centsOf(price)
    if (cents === null || cents <= 0) return COMMISSION_MESSAGES.transferInvalid
    if (cents > this.availableCents(user)) return COMMISSION_MESSAGES.transferNotEnough
    user.brokeragePrice = money(this.availableCents(user) - cents)
    user.nowMoney = money(storedCents(user.nowMoney) + cents)
    this.addRecord(user.id, '佣金转入余额', 2, cents, timeText(new Date()))
    return null
  }
}
