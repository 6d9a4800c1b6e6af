import type { ApplicationRecord, IntermediationSeed } from '../seed-records'
import { nowText } from '../routes/common'
import { tableSpec } from '../tables'
import { seedDates } from './seed-dates'
import type { Shop } from './shop'

// Merchant service applications (intermediation): the permission and bank details of the service, each
// merchant's default voucher users, and the applications with their review, fee and invoice statuses.

const SERVICES = tableSpec<IntermediationSeed>('intermediation.json', { prepare: seedDates })

/** a × b ÷ 10000 in whole cents, rounded up (the fee) or half up (points), without floating point. */
function scaled(a: number, b: number, mode: 'up' | 'half'): number {
  const product = a * b
  const rest = product % 10000
  const whole = (product - rest) / 10000
  return mode === 'up' ? whole + (rest > 0 ? 1 : 0) : whole + (rest >= 5000 ? 1 : 0)
}

/** The service fee: contract amount × ratio %, up to the next cent. */
export const feeCents = (amountCents: number, ratioHundredths: number) => scaled(amountCents, ratioHundredths, 'up')
/** A person's points: fee × share %, to the nearest cent. */
export const pointsCents = (feeCentsValue: number, ratioHundredths: number) =>
  scaled(feeCentsValue, ratioHundredths, 'half')

export type NewApplication = Omit<
  ApplicationRecord,
  | 'id'
  | 'reviewOrderNo'
  | 'createTime'
  | 'orderOperationType'
  | 'reviewStatus'
  | 'accountStatus'
  | 'invoiceStatus'
  | 'rejectionRemark'
  | 'invoiceInfo'
>

export class Services {
  constructor(private readonly shop: Shop) {}

  private get data() {
    return this.shop.tables.data(SERVICES)
  }

  permission() {
    return this.data.permission
  }

  bankInfo() {
    return this.data.bankInfo
  }

  voucherUsers(merId: number) {
    return this.data.voucherUsers.filter((v) => v.merId === merId)
  }

  application(id: number | null): ApplicationRecord | undefined {
    return this.data.applications.find((a) => a.id === id)
  }

  /** The applications of the merchants, newest first. */
  applicationsOf(merIds: number[]): ApplicationRecord[] {
    return this.data.applications
      .filter((a) => merIds.includes(a.merId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  }

  /** A single application, waiting for review. */
  apply(form: NewApplication): ApplicationRecord {
    const applications = this.data.applications
    const id = Math.max(0, ...applications.map((a) => a.id)) + 1
    const createTime = nowText()
    const record: ApplicationRecord = {
      ...form,
      id,
      reviewOrderNo: `FW${createTime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
      orderOperationType: 2,
      reviewStatus: 0,
      accountStatus: 0,
      invoiceStatus: 0,
      rejectionRemark: '',
      invoiceInfo: null,
      createTime,
    }
    applications.push(record)
    return record
  }
}
