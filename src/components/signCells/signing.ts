// Payment-account signing with UnionPay and HuiFu: the signing fields of the workbench, the HuiFu entry status
// names, where the cells lead, and the opening of UnionPay's signing form in the system browser.
import type { MerchantApplyStatus } from '@/api/types/workbench'
import type { UnionPayAccount } from '@/api/types/union-sign'
import { browser } from '@/platform'
import { ADMIN_DG_AUTHENTICATION, ADMIN_DG_SUCCESS, ADMIN_STATUS_MIDDLE } from '@/libs/routes'
import { Tips } from '@/libs/tips'

/** HuiFu entry status → the name shown for it. */
export const dgStatusEnum: Readonly<Record<string, string>> = {
  '-1': '待上传',
  0: '资料填写中',
  1: '待审核',
  2: '审核通过',
  3: '审核拒绝',
}

/** The signing status page's button per HuiFu entry status. */
export const btnTextEnum: Readonly<Record<string, string>> = {
  '-1': '去上传',
  0: '去补充',
  1: '查看详情',
  2: '查看详情',
  3: '重新填写',
}

export const dgStatusName = (status: unknown): string => dgStatusEnum[String(status)] ?? ''

/** The UnionPay signing fields; `joinMerchantYlStatus` −1 unsigned, 3 signed, else the apply status sent. */
export interface UnionSignFields {
  joinMerchantYlStatus: number | string
  joinStatusText: string
  unionMerNo: string
  accesserAcct: string
  failReason: string
}

export type DgSignFields = MerchantApplyStatus

export const unionStart = (): UnionSignFields => ({
  joinMerchantYlStatus: -1,
  joinStatusText: '立即签约',
  unionMerNo: '',
  accesserAcct: '',
  failReason: '',
})

export const dgStart = (): DgSignFields => ({ status: -1, isAuth: null, merNo: '' })

/**
 * The fields the accounts give: 'unsigned' for no account at all, null when none has status 1 (nothing
 * changes then).
 */
export function unionFromAccounts(accounts: UnionPayAccount[] | null | undefined): UnionSignFields | 'unsigned' | null {
  if (!accounts?.length) return 'unsigned'
  const account = accounts.find((row) => Number(row.status) === 1)
  if (!account) return null
  if (account.unionMerNo)
    return {
      joinMerchantYlStatus: 3,
      joinStatusText: '签约成功',
      unionMerNo: account.unionMerNo,
      accesserAcct: account.accesserAcct ?? '',
      failReason: '',
    }
  return {
    joinMerchantYlStatus: account.applyStatus ? account.applyStatus : '',
    joinStatusText: account.applyStatusMsg || '',
    unionMerNo: '',
    accesserAcct: account.accesserAcct ?? '',
    failReason: account.failReason || '',
  }
}

/** The UnionPay cell's fail reason shows for a state other than −1, 0 and 3; the empty state (an apply status 0) is none of them. */
export const showsUnionFailReason = ({ joinMerchantYlStatus: state, failReason }: UnionSignFields): boolean =>
  (state === '' || ![-1, 0, 3].includes(Number(state))) && !!failReason

/** The text at the HuiFu cell's end: a merchant number, "未认证" or the status name. */
export function dgCellText({ status, isAuth, merNo }: DgSignFields): string {
  const number = `商户号：${merNo}`
  if (Number(status) === 2) return isAuth ? number : '未认证'
  if (isAuth === false) return '未认证'
  if (isAuth === true) return number
  return dgStatusName(status)
}

/** Where a tap on the HuiFu cell leads. */
export function dgRoute({ status, isAuth, merNo }: DgSignFields, merId: number, name: string) {
  if (isAuth === true) return { path: ADMIN_DG_SUCCESS, query: { merNo, name } }
  if (isAuth === false || Number(status) === 2) return { path: ADMIN_DG_AUTHENTICATION, query: { merId } }
  return { path: ADMIN_STATUS_MIDDLE, query: { merId } }
}

export const SIGN_ADDRESS_REFUSED = '签约地址无效，请联系平台'

/** Opens a signing form in the system browser, only when the address is https. */
export async function openSigningForm(address: unknown): Promise<boolean> {
  let url: URL | null = null
  try {
    url = new URL(String(address))
  } catch {
    url = null
  }
  if (!url || url.protocol !== 'https:') {
    Tips({ title: SIGN_ADDRESS_REFUSED })
    return false
  }
  const opened = await browser.open(url.href)
  if (!opened) Tips({ title: '无法打开浏览器' })
  return opened
}
