// The settlement order list of one day: the query form, the tabs with their counts, the paged rows, and the
// settle-one, settle-all and remark actions.
import { reactive, ref } from 'vue'
import { employeeOrderMark, getSettleOrderList, merchantSettle } from '@/api/workbench'
import type { SettleOrderList, SettleOrderRow } from '@/api/types/workbench'
import { failureText } from '@/libs/failure'
import { useEndFlagList } from '@/libs/list-page'
import { ADMIN_ORDER_DETAIL, openPage } from '@/libs/routes'
import {
  SETTLE_ORDER_TYPES,
  SETTLE_TABS,
  nothingPendingText,
  piecesOf,
  typeText,
  type FilterForm,
  type SettleAllFigures,
} from '@/libs/settlement'

/**
 * `pieces` is not sent by the shop; the list's fetch works it out from each row's `orderInfoList`.
 */
export type SettleRow = SettleOrderRow & { pieces: number }
type Counts = Partial<Omit<SettleOrderList, 'orderResponseCommonPage'>>

const LIMIT = 10
const ALL_TYPES = SETTLE_ORDER_TYPES.map((t) => t.code)

const toast = (title: string, icon: 'none' | 'success' = 'none') => uni.showToast({ title, icon })

export function useSettleOrders() {
  const day = ref('')
  const tab = ref(0)
  // The form gets its own copy of the type codes, because settle-all still reads the full
  // `ALL_TYPES` after the form has been edited.
  const form = reactive<FilterForm>({ orderNo: '', type: [...ALL_TYPES] })
  const counts = ref<Counts>({})

  const list = useEndFlagList<SettleRow>({
    limit: LIMIT,
    // orders of the day keep coming in: the bottom asks for the next page also after the last one
    pastEnd: true,
    fetch: (page, limit, isLatest) =>
      getSettleOrderList({
        queryDay: day.value,
        page,
        limit,
        type: typeText(form.type),
        status: SETTLE_TABS[tab.value].status,
        orderNo: form.orderNo,
      }).then(
        ({ data }) => {
          // An answer overtaken by a newer query gives no rows and stops before the counts are
          // written, so the tab numbers stay those of the latest query.
          if (!isLatest()) return []
          const { orderResponseCommonPage, ...figures } = data ?? ({} as SettleOrderList)
          counts.value = figures
          return (orderResponseCommonPage?.list ?? []).map((row) => ({ ...row, pieces: piecesOf(row.orderInfoList) }))
        },
        (error: unknown) => {
          if (isLatest()) toast(failureText(error))
          // Thrown again so that the list sees a failed fetch and not an empty page; the toast
          // alone would turn the failure into a result.
          throw error
        },
      ),
  })

  const countOf = (index: number) => String(counts.value[SETTLE_TABS[index].countKey] ?? 0)

  function chooseTab(index: number) {
    if (index === tab.value) return
    tab.value = index
    void list.reset()
  }

  function filter(edited: FilterForm) {
    // Copied into the same reactive object, so whoever holds `form` keeps seeing the current
    // filter.
    Object.assign(form, edited)
    void list.reset()
  }

  function openDetail(row: SettleRow) {
    openPage(ADMIN_ORDER_DETAIL, { orderNo: row.orderNo, settleId: row.id, isSettle: row.status === '1' ? 1 : 0 })
  }

  // ---- settle one
  const settling = ref<number | null>(null)
  async function settleOne(row: SettleRow) {
    // One flag guards all rows: while row 7 is being settled, a tap on row 8 is dropped too.
    if (settling.value !== null) return
    settling.value = row.id
    try {
      await merchantSettle({ id: row.id, queryDay: '' })
      // The reload is not awaited, so the success toast shows and the guard is lifted without
      // waiting for the new rows.
      void list.reset()
      toast('操作成功', 'success')
    } catch (message) {
      toast(failureText(message))
    } finally {
      settling.value = null
    }
  }

  // ---- settle all: the dialog confirms the figures of the whole day, whatever the list is filtered by
  const asking = ref(false)
  async function askSettleAll(openDialog: (figures: SettleAllFigures) => void) {
    if (asking.value) return
    asking.value = true
    try {
      // Asked apart from the list, so its rows and tab counts stay as they are. Only the pending
      // figures of the answer are used, hence a limit of 1.
      const { data } = await getSettleOrderList({
        queryDay: day.value,
        page: 1,
        limit: 1,
        type: typeText(ALL_TYPES),
        status: '1',
        orderNo: '',
      })
      // A missing count becomes 0, and 0 ends in the notice below without opening the dialog; "12"
      // becomes 12 and goes on.
      const totalNumber = Number(data?.pendingSettlementNum ?? 0)
      if (!totalNumber) {
        uni.showModal({ title: '提示', content: nothingPendingText(day.value), showCancel: false })
        return
      }
      openDialog({ totalNumber, totalPrice: String(data?.pendingSettlementPrice ?? '0.00'), date: day.value })
    } catch (message) {
      toast(failureText(message))
    } finally {
      asking.value = false
    }
  }

  // ---- remark
  const remark = reactive({ shown: false, row: null as (SettleRow & { merchantRemark?: string }) | null, busy: false })
  /** remarks saved from this page, shown again when the remark of the same order is reopened */
  const saved = new Map<string, string>()

  function openRemark(row: SettleRow) {
    // The pop-up works on a copy, so the list's row never gains the extra field.
    remark.row = { ...row, merchantRemark: saved.get(row.orderNo) ?? '' }
    remark.shown = true
  }

  async function saveRemark(text: string) {
    if (remark.busy || !remark.row) return
    if (!text) return toast('请输入备注')
    // Taken before the request: if another row's remark is opened meanwhile, the text is still
    // stored under the order it was sent for.
    const { orderNo } = remark.row
    remark.busy = true
    try {
      await employeeOrderMark({ orderNo, remark: text })
      // Stored only once the request succeeded; after a failure the pop-up stays open and
      // reopening shows the earlier remark.
      saved.set(orderNo, text)
      remark.shown = false
      toast('备注成功', 'success')
    } catch (message) {
      toast(failureText(message))
    } finally {
      remark.busy = false
    }
  }

  return {
    day,
    tab,
    form,
    counts,
    list,
    countOf,
    chooseTab,
    filter,
    openDetail,
    settling,
    settleOne,
    askSettleAll,
    remark,
    openRemark,
    saveRemark,
  }
}
