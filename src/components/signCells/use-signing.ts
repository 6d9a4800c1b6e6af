// The signing fields of the workbench home and what its signing cells run. The home calls `reset()` at every
// switch of merchant, so one merchant's access account never goes out with another merchant's id.
import { reactive } from 'vue'
import { getMerchantApplyStatus } from '@/api/workbench'
import { getMerchantList, merchantJoinYl } from '@/api/union-sign'
import { confirmed } from '@/libs/after-sale'
import { failureText } from '@/libs/failure'
import { ADMIN_UNION_SUCCESS, openPage } from '@/libs/routes'
import { Tips } from '@/libs/tips'
import { dgRoute, dgStart, openSigningForm, unionFromAccounts, unionStart } from './signing'

export interface SigningMerchant {
  merId: number
  /** the current entry's `currentMerchant.name` */
  name: string
}

const UNSIGNED_PROMPT = '尊敬的商家您好！您还未进行签约，请及时填写申请资料，避免影响店铺运营。'

const notice = (content: string): Promise<void> =>
  new Promise((resolve) => {
    uni.showModal({ title: '提示', content, showCancel: false, complete: () => resolve() })
  })

export function useSigning(current: () => SigningMerchant | null) {
  const union = reactive(unionStart())
  const dg = reactive(dgStart())
  let joining = false

  function reset() {
    Object.assign(union, unionStart())
    Object.assign(dg, dgStart())
  }

  /** UnionPay state from the merchant's accounts; over once the request has settled. */
  async function getMerchantAcct(): Promise<void> {
    const merchant = current()
    if (!merchant) return
    try {
      const { data } = await getMerchantList(merchant.merId)
      if (current()?.merId !== merchant.merId) return
      const fields = unionFromAccounts(data)
      if (fields === 'unsigned') {
        await notice(UNSIGNED_PROMPT)
        union.accesserAcct = ''
        await joinHandle()
      } else if (fields) Object.assign(union, fields)
    } catch {
      // the fields stay as they were
    }
  }

  async function getDgStatus(): Promise<void> {
    const merchant = current()
    if (!merchant) return
    try {
      const { data } = await getMerchantApplyStatus({ merId: merchant.merId, platformType: 1 })
      if (current()?.merId === merchant.merId)
        Object.assign(dg, { status: data.status, isAuth: data.isAuth, merNo: data.merNo ?? '' })
    } catch {
      // the fields stay as they were
    }
  }

  async function joinHandle(): Promise<void> {
    const merchant = current()
    if (!merchant || joining) return
    if (Number(union.joinMerchantYlStatus) === 3) {
      openPage(ADMIN_UNION_SUCCESS, { merNo: union.unionMerNo, name: merchant.name })
      return
    }
    joining = true
    try {
      if (!(await confirmed(`您此次处理的商家为：${merchant.name}，请核实信息无误后确认`))) return
      uni.showLoading({ title: '加载中...', mask: true })
      let address: string
      try {
        address = (await merchantJoinYl({ merId: merchant.merId, accesserAcct: union.accesserAcct })).data
      } finally {
        uni.hideLoading()
      }
      await openSigningForm(address)
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      joining = false
    }
  }

  function toDgDetail() {
    const merchant = current()
    if (!merchant) return
    const { path, query } = dgRoute(dg, merchant.merId, merchant.name)
    openPage(path, query)
  }

  return { union, dg, reset, getMerchantAcct, getDgStatus, joinHandle, toDgDetail }
}
