// The merchant order detail's state: loading with the order's merchant made active, and the actions of its
// footer and lines, each guarded while its request runs.
import { computed, ref } from 'vue'
import {
  employeeOrderInfo,
  employeeOrderMark,
  endTime,
  merchantActive,
  merchantSettle,
  orderGetVerfication,
  orderInvoiceListInfo,
  printReceipt,
  startTime,
} from '@/api/workbench'
import type { EmployeeOrderDetail, EmployeeOrderLine } from '@/api/types/workbench'
import type { EmployeeEntry } from '@/api/types/user'
import { browser } from '@/platform'
import { Cache } from '@/libs/cache'
import { failureText } from '@/libs/failure'
import { refundedPieces } from '@/libs/merchant-order'
import { readQuery } from '@/libs/page-url'
import {
  ADMIN_CANCEL_LIST,
  ADMIN_LOGISTICS,
  ADMIN_LOGISTICS_DETAIL,
  ADMIN_ORDER_SEND,
  ADMIN_REFUND,
  GOODS_GOODS_DETAILS,
  goBack,
  openPage,
} from '@/libs/routes'
import { Tips } from '@/libs/tips'
import { loadUserCenter } from '@/libs/user-data'
import { sameId } from '@/libs/workbench'
import { useAppGetters, useAppStore } from '@/store/getters'
import { detailButtons, SETTLE_ID, settleModeOf, type DetailButton } from './detail-rules'

const toast = (title: string) => Tips({ title })
/** what a guarded work answers when it opened another page */
const LEFT = Symbol('left')
const failed = (error: unknown) => toast(failureText(error))

/** Back one page; the page opened alone in WeChat's browser (a scanned link) closes that window instead. */
function leavePage() {
  const pages = typeof getCurrentPages === 'function' ? getCurrentPages() : []
  if (pages.length === 1 && browser.closeWechatWindow()) return
  goBack()
}

export function useOrderDetail() {
  const store = useAppStore()
  const { merchantEmployeeList } = useAppGetters(store)

  const orderNo = ref('')
  const info = ref<EmployeeOrderDetail | null>(null)
  const refundSum = computed(() => refundedPieces(info.value?.orderDetailList))
  const canVerify = ref(false)
  const settleId = ref('')
  const isSettle = ref(false)
  const moreShow = ref(false)
  const change = ref(false)
  const printShow = ref(false)
  const busy = ref(new Set<string>())
  /** the role codes held in the order's merchant: the buttons the shop would refuse do not show */
  const role = ref('')

  const buttons = computed<DetailButton[]>(() =>
    info.value
      ? detailButtons(info.value, {
          settleId: settleId.value,
          isSettle: isSettle.value,
          canVerify: canVerify.value,
          refundSum: refundSum.value,
          role: role.value,
        })
      : [],
  )

  /** keys whose work opened another page: they stay busy until this page shows again */
  const left = new Set<string>()

  /**
   * Runs `work` once at a time under `key`; a second tap while it runs sends nothing. A work that answers
   * LEFT opened another page: its key stays busy until the page shows again.
   */
  async function guarded(key: string, work: () => Promise<void | typeof LEFT>): Promise<void> {
    if (busy.value.has(key)) return
    busy.value = new Set(busy.value).add(key)
    let outcome: void | typeof LEFT = undefined
    try {
      outcome = await work()
    } catch (error) {
      failed(error)
    }
    if (outcome === LEFT) return void left.add(key)
    lift(key)
  }
  function lift(key: string) {
    const still = new Set(busy.value)
    still.delete(key)
    busy.value = still
  }
  const isBusy = (key: string) => busy.value.has(key)

  let showings = 0
  /**
   * Back on the page: what opened another page may be tapped again, and the order is read again, since the
   * page it came back from (delivery, refund, write-off) may have changed it.
   */
  function shown() {
    left.forEach(lift)
    left.clear()
    if (showings++ === 0 || !info.value) return
    void getInfo({ leave: false })
  }

  /** Loads the order; a failure shows its text and, unless `leave` is false, leaves the page after a second. */
  async function getInfo({ leave = true } = {}): Promise<void> {
    try {
      const { data } = await employeeOrderInfo(orderNo.value)
      info.value = data
      const entry = (await memberships()).find((held) => sameId(held.merId, data?.merId))
      role.value = entry?.role ?? ''
    } catch (error) {
      failed(error)
      if (leave) setTimeout(leavePage, 1000)
    }
  }

  async function memberships(): Promise<readonly EmployeeEntry[]> {
    const held = merchantEmployeeList.value?.merchantEmployeeList ?? []
    if (held.length) return held
    // opened straight from a link: the memberships come with the user-centre record
    await loadUserCenter(store).catch(() => undefined)
    return merchantEmployeeList.value?.merchantEmployeeList ?? []
  }

  async function load(raw: Record<string, unknown> | undefined): Promise<void> {
    const query = readQuery(raw, { orderNo: '', verify: '', merId: '', settleId: '', isSettle: '' })
    orderNo.value = query.orderNo
    canVerify.value = query.verify === '1'
    settleId.value = query.settleId
    isSettle.value = settleModeOf(query.isSettle, query.settleId, Cache.get(SETTLE_ID))
    if (!orderNo.value) return Tips({ title: '缺少参数' }, { tab: 3 })
    if (query.merId) {
      const list = await memberships()
      if (!list.some((entry) => sameId(entry.merId, query.merId))) return Tips({ title: '请选择商家' }, { tab: 3 })
      try {
        // the store's current merchant stays as it was
        await merchantActive(query.merId)
      } catch (error) {
        return failed(error)
      }
    }
    await getInfo()
  }

  function openRemark() {
    moreShow.value = false
    change.value = true
  }

  const saveRemark = (remark: string) =>
    guarded('remark', async () => {
      if (!remark) return toast('请输入备注')
      await employeeOrderMark({ orderNo: orderNo.value, remark })
      change.value = false
      await getInfo()
      toast('备注成功')
    })

  function openPrint() {
    moreShow.value = false
    printShow.value = true
  }

  const confirmPrint = () =>
    guarded('print', async () => {
      await printReceipt(orderNo.value)
      printShow.value = false
      toast('操作成功')
    })

  const showRecords = () =>
    guarded('records', async () => {
      const { data } = await orderInvoiceListInfo(orderNo.value)
      const records = data ?? []
      if (!records.length) {
        toast('该订单无物流信息')
        return
      }
      if (records.length > 1) openPage(ADMIN_LOGISTICS, { orderNo: orderNo.value })
      else openPage(ADMIN_LOGISTICS_DETAIL, { invoiceId: records[0].id })
      return LEFT
    })

  const verify = () =>
    guarded('verify', async () => {
      const verifyCode = info.value?.verifyCode ?? ''
      const { data } = await orderGetVerfication({ verifyCode, orderNo: orderNo.value })
      openPage(ADMIN_CANCEL_LIST, { info: JSON.stringify(data), verifyCode })
      return LEFT
    })

  const settle = () =>
    guarded('settle', async () => {
      await merchantSettle({ id: settleId.value, queryDay: '' })
      Cache.set(SETTLE_ID, settleId.value)
      isSettle.value = false
      await getInfo()
      toast('操作成功')
    })

  /** "开始计时" or "结束计时" of a timed line, after a confirmation. */
  function timer(line: EmployeeOrderLine, action: 'start' | 'end') {
    uni.showModal({
      title: '提示',
      content: action === 'start' ? '确定开始计时吗？' : '确定结束计时吗？',
      success: ({ confirm }) => {
        if (!confirm) return
        void guarded(`timer-${line.id}`, async () => {
          await (action === 'start' ? startTime(line.id) : endTime(line.id))
          await getInfo()
        })
      },
    })
  }

  function tapButton(button: DetailButton) {
    switch (button) {
      case 'more':
        moreShow.value = !moreShow.value
        return
      case 'print':
        return openPrint()
      case 'remark':
        return openRemark()
      case 'refund':
        return openPage(ADMIN_REFUND, { orderNo: orderNo.value })
      case 'send':
        return openPage(ADMIN_ORDER_SEND, { orderNo: orderNo.value })
      case 'records':
        return void showRecords()
      case 'verify':
        return void verify()
      case 'settle':
        return void settle()
    }
  }

  const openGoods = (line: EmployeeOrderLine) => openPage(GOODS_GOODS_DETAILS, { id: line.product_id })

  return {
    info,
    refundSum,
    canVerify,
    settleId,
    isSettle,
    moreShow,
    change,
    printShow,
    buttons,
    isBusy,
    role,
    shown,
    load,
    getInfo,
    openRemark,
    saveRemark,
    openPrint,
    confirmPrint,
    tapButton,
    timer,
    openGoods,
  }
}
