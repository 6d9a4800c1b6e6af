// The service application form's state: the points modes, the default sellers, an existing application, the
// persons added and removed, and the two ways of sending (the whole application, or only the fee proof).
import { computed, reactive, ref } from 'vue'
import {
  addInterMediation,
  getInterMediationInfo,
  getIntermediationDetail,
  getMerchantVoucherUsers,
  reSubmitRecord,
} from '@/api/intermediation'
import type { IntermediationSubmitBody, PersonEntry, VoucherUser } from '@/api/types/intermediation'
import type { PersonResult } from '@/api/types/account'
import { failureText, REQUEST_FAILED } from '@/libs/failure'
import { applicationProblem, PROOF_MISSING } from '@/libs/intermediation/checks'
import { serviceFee, personPoints } from '@/libs/intermediation/fee'
import { applicationReadOnly, applicationSteps, FIRST_STEPS, proofOpen } from '@/libs/intermediation/status'
import { goBack, INTERMEDIATION_RECORD, openPage } from '@/libs/routes'
import { Tips } from '@/libs/tips'

export interface ModeOption {
  label: string
  value: string
}

const DEFAULT_MODE: ModeOption = { label: '默认', value: '0' }
const CUSTOM_MODE: ModeOption = { label: '自定义', value: '1' }
const LOAD_FAILED = '获取失败'
const SUBMIT_FAILED = '提交失败'

const files = (joined: unknown): string[] => (typeof joined === 'string' ? joined.split(',').filter(Boolean) : [])
/** A refusal without its own words reads as the action's own failure. */
const failed = (err: unknown, fallback: string) => failureText(err === REQUEST_FAILED ? '' : err, fallback)
/** The points modes the platform allows: the codes its text holds ("0", "1", both, however written). */
const modesOf = (status: unknown): string[] => ['0', '1'].filter((code) => String(status ?? '').includes(code))

export function useApplication() {
  const form = reactive({
    contractAmount: '' as string | number,
    intermediateRatio: '' as string | number,
    salesProduct: '',
    integralRatioType: '1' as string,
    orderContractFile: [] as string[],
    paymentProofFile: [] as string[],
    // what an existing application brings
    merId: '' as string | number,
    reviewOrderNo: '',
    orderOperationType: 0,
    totalAmount: '' as string | number,
    reviewStatus: undefined as number | undefined,
    accountStatus: undefined as number | undefined,
    rejectionRemark: '',
  })
  const sellerList = ref<PersonEntry[]>([])
  const buyerList = ref<PersonEntry[]>([])
  const voucherUsers = ref<VoucherUser[] | null>(null)
  const options = ref<ModeOption[]>([])
  const steps = ref(FIRST_STEPS)
  const ids = reactive({ id: '', merId: '' })
  const busy = ref(false)
  const recordLoading = ref(true)

  /** what the page was opened for: nothing shows before that is known */
  const opened = ref<'' | 'new' | 'existing'>('')
  const isNew = computed(() => opened.value === 'new')
  /** a new application shows at once; an existing one once its load has ended */
  const shown = computed(() => isNew.value || (opened.value === 'existing' && !recordLoading.value))
  const isBatch = computed(() => Number(form.orderOperationType) === 1)
  const readOnly = computed(() => applicationReadOnly(form.reviewStatus))
  const proofIsOpen = computed(() => proofOpen(form.accountStatus))
  const defaultMode = computed(() => String(form.integralRatioType) === '0')
  const fee = computed(() => serviceFee(form.contractAmount, form.intermediateRatio))
  /** the footer's "提交": a new or rejected application, or one whose fee proof is awaited */
  const canSubmit = computed(() => !readOnly.value || proofIsOpen.value)

  function setDefaultSeller() {
    sellerList.value = (voucherUsers.value ?? []).map((user) => ({
      uid: user.uid,
      avatar: user.avatar,
      phone: user.phone,
      ratio: user.vouchersConsumptionRatio,
      integral: personPoints(fee.value, user.vouchersConsumptionRatio),
      type: 0,
    }))
  }

  /** The merchant's voucher users become the sellers; no list at all means the merchant is unknown. */
  async function fetchDefaultSellers(merId: string | number) {
    try {
      const { data } = await getMerchantVoucherUsers({ merId })
      if (!Array.isArray(data)) return Tips({ title: '未查找到商户，请稍后再试~' }, { tab: 3 })
      voucherUsers.value = data
      setDefaultSeller()
    } catch (err) {
      Tips({ title: failed(err, LOAD_FAILED) })
    }
  }

  async function getInterMediationIntegralStatus() {
    try {
      const { data } = await getInterMediationInfo()
      const allowed = modesOf(data?.integralRatioStatus)
      const list: ModeOption[] = []
      if (allowed.includes('1')) {
        list.unshift(CUSTOM_MODE)
        form.integralRatioType = '1'
      }
      if (allowed.includes('0')) {
        list.unshift(DEFAULT_MODE)
        form.integralRatioType = '0'
        if (isNew.value) void fetchDefaultSellers(ids.merId)
      }
      options.value = list
    } catch (err) {
      Tips({ title: failed(err, LOAD_FAILED) })
    }
  }

  async function getRecordInfo() {
    uni.showLoading({ title: '加载中...' })
    try {
      const { data } = await getIntermediationDetail({ id: ids.id })
      steps.value = applicationSteps(data)
      Object.assign(form, {
        merId: data.merId ?? '',
        reviewOrderNo: data.reviewOrderNo ?? '',
        orderOperationType: Number(data.orderOperationType) || 0,
        totalAmount: data.totalAmount ?? '',
        contractAmount: data.contractAmount ?? '',
        intermediateRatio: data.intermediateRatio ?? '',
        salesProduct: data.salesProduct ?? '',
        integralRatioType: String(data.integralRatioType ?? ''),
        reviewStatus: data.reviewStatus,
        accountStatus: data.accountStatus,
        rejectionRemark: data.rejectionRemark ?? '',
        orderContractFile: files(data.orderContractFile),
        paymentProofFile: files(data.paymentProofFile),
      })
      const persons = Array.isArray(data.personList) ? data.personList : []
      const withPoints = (p: PersonEntry) => ({ ...p, integral: personPoints(data.intermediateFee, p.ratio) })
      sellerList.value = persons.filter((p) => Number(p.type) === 0).map(withPoints)
      buyerList.value = persons.filter((p) => Number(p.type) === 1).map(withPoints)
      // the stored mode always shows, also when the platform no longer offers it
      const mode = form.integralRatioType
      if (!options.value.some((o) => o.value === mode)) {
        if (mode === '1') options.value = [...options.value, CUSTOM_MODE]
        else options.value = [DEFAULT_MODE, ...options.value]
      }
    } catch (err) {
      Tips({ title: failed(err, LOAD_FAILED) })
    } finally {
      uni.hideLoading()
      recordLoading.value = false
    }
  }

  /** The page's start: a new application for `merId`, or the application `id`; neither goes back. */
  async function open(query: { merId: string; id: string }) {
    if (query.merId) {
      ids.merId = query.merId
      opened.value = 'new'
      await getInterMediationIntegralStatus()
      recordLoading.value = false
    } else if (query.id) {
      ids.id = query.id
      opened.value = 'existing'
      await getInterMediationIntegralStatus()
      await getRecordInfo()
    } else {
      Tips({ title: '请选择商家' }, { tab: 3 })
    }
  }

  /**
   * A person found by the user dialog joins the sellers (0) or the buyers (1), once per list. The same person is
   * known by his user id: the search shows phone numbers masked, so two people may share one.
   */
  function chooseSuccess(target: 0 | 1, person: PersonResult) {
    const list = target === 0 ? sellerList : buyerList
    if (list.value.some((row) => Number(row.uid) === Number(person.id))) {
      return Tips({ title: `当前用户已在${target === 0 ? '商家' : '买家'}列表中存在` })
    }
    list.value = [
      ...list.value,
      {
        uid: person.id,
        avatar: person.avatar,
        phone: person.phone,
        ratio: target === 0 ? '' : '100.00',
        integral: '0',
        type: target,
      },
    ]
  }

  function removePerson(target: 0 | 1, index: number) {
    const list = target === 0 ? sellerList : buyerList
    list.value = list.value.filter((_, at) => at !== index)
  }

  function setSellerRatio(index: number, ratio: string) {
    const row = sellerList.value[index]
    if (row) row.ratio = ratio
  }

  /** The default mode pays the merchant's voucher users and keeps one buyer; the custom mode keeps who is listed. */
  function integralTypeChange(value: string | number) {
    form.integralRatioType = String(value)
    if (form.integralRatioType !== '0') return
    if (!voucherUsers.value) void fetchDefaultSellers(form.merId || ids.merId)
    else setDefaultSeller()
    if (buyerList.value.length > 1) buyerList.value = buyerList.value.slice(0, 1)
  }

  /** Sends, shows the outcome, and leaves the page 500 ms after a success (the busy flag stays set then). */
  async function send(request: () => Promise<unknown>) {
    busy.value = true
    uni.showLoading({ title: '提交中...', mask: true })
    try {
      await request()
    } catch (err) {
      uni.hideLoading()
      busy.value = false
      return Tips({ title: failed(err, SUBMIT_FAILED) })
    }
    uni.hideLoading()
    Tips({ title: '提交成功' })
    setTimeout(() => {
      if (isNew.value) openPage(INTERMEDIATION_RECORD, undefined, { redirect: true })
      else goBack()
    }, 500)
  }

  function reSubmit() {
    if (!form.paymentProofFile.length) return Tips({ title: PROOF_MISSING })
    const body = { paymentProofFile: form.paymentProofFile.join(','), ...(ids.id ? { id: ids.id } : {}) }
    return send(() => reSubmitRecord(body))
  }

  function payload(): IntermediationSubmitBody {
    const proofStage = !isNew.value && Number(form.reviewStatus) === 1
    const entry = ({ phone: _phone, avatar: _avatar, ...rest }: PersonEntry) => ({
      ...rest,
      integral: personPoints(fee.value, rest.ratio),
    })
    return {
      contractAmount: form.contractAmount,
      intermediateRatio: form.intermediateRatio,
      intermediateFee: fee.value,
      salesProduct: form.salesProduct,
      integralRatioType: form.integralRatioType,
      orderContractFile: form.orderContractFile.join(','),
      paymentProofFile: form.paymentProofFile.join(','),
      personList: [...sellerList.value, ...buyerList.value].map(entry),
      ...(ids.id ? { id: ids.id } : {}),
      rejectionRemark: '',
      reviewStatus: proofStage ? 1 : 0,
      accountStatus: proofStage ? 2 : 0,
    }
  }

  function confirm() {
    if (busy.value) return
    if (isBatch.value) return reSubmit()
    const problem = applicationProblem(form, sellerList.value, buyerList.value, form.reviewStatus)
    if (problem) return Tips({ title: problem })
    const body = payload()
    return send(() => addInterMediation(body))
  }

  return {
    form,
    sellerList,
    buyerList,
    options,
    steps,
    busy,
    recordLoading,
    shown,
    isNew,
    isBatch,
    readOnly,
    proofIsOpen,
    defaultMode,
    fee,
    canSubmit,
    open,
    chooseSuccess,
    removePerson,
    setSellerRatio,
    integralTypeChange,
    confirm,
  }
}
