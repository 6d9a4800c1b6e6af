// UnionPay signing: each merchant's UnionPay accounts and the start of a signing in UnionPay's own form.
import type { UnionPayAccount } from '../../src/api/types/union-sign'
import { refuse } from '../routes/common'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

type AccountRow = UnionPayAccount & { merId: number }

const ACCOUNTS = tableSpec<AccountRow[]>('union-sign.json')

/** Where UnionPay's signing form lives; the stand-in only names the address. */
export const UNION_SIGN_FORM = 'https://sign.unionpay.example/merchant/join'

export class UnionSign {
  constructor(private readonly shop: Shop) {}

  private rows(): AccountRow[] {
    return this.shop.tables.data(ACCOUNTS)
  }

  accounts(merId: number): UnionPayAccount[] {
    return this.rows()
      .filter((row) => row.merId === merId)
      .map(({ merId: _merId, ...account }) => account)
  }

  /**
   * Starts (or resumes) a signing and gives the address of the form. An access account that is not this
   * merchant's is refused; a merchant without an account gets a new one under review.
   */
  join(merId: number, accesserAcct: string): string {
    const mine = this.rows().filter((row) => row.merId === merId)
    if (mine.some((row) => row.status === 1 && row.unionMerNo)) refuse('该商户已完成银联签约')
    let account = accesserAcct
      ? mine.find((row) => row.accesserAcct === accesserAcct)
      : mine.find((row) => row.status === 1)
    if (accesserAcct && !account) refuse('签约账户不属于该商户')
    if (!account) {
      const id = Math.max(0, ...this.rows().map((row) => row.id)) + 1
      account = {
        merId,
        id,
        status: 1,
        unionMerNo: '',
        accesserAcct: `YL-M${merId}-${id}`,
        applyStatus: 1,
        applyStatusMsg: '签约中',
        failReason: '',
      }
      this.rows().push(account)
    }
    return `${UNION_SIGN_FORM}?accesserAcct=${encodeURIComponent(account.accesserAcct)}`
  }
}
