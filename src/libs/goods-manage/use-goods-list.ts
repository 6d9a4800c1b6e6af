// The goods management page's state: the tabs and their counts, the rows of the current tab (searched and
// filtered), batch mode with its ticked rows, and the actions on one row or on the ticked ones.
import { computed, reactive, ref } from 'vue'
import {
  getEmployeeProductList,
  productDelete,
  productRecycle,
  productRestore,
  productShelf,
  productSubmitAudit,
} from '@/api/goods-manage'
import type { EmployeeProductRow } from '@/api/types/goods-manage'
import type { ProductTabCount } from '@/api/types/workbench'
import { productTabsHeaders } from '@/api/workbench'
import { failureText } from '../failure'
import { useEndFlagList } from '../list-page'
import { ADMIN_GOODS_INVENTORY, ADMIN_GOODS_SPECS, openPage } from '../routes'
import { Tips } from '../tips'
import {
  CARD_CODE_TYPE,
  CONFIRMS,
  GOODS_TABS,
  tabIndexOf,
  type BatchAction,
  type ConfirmKind,
  type RowAction,
} from './tabs'

export type GoodsRow = EmployeeProductRow & { checked: boolean }

/** The filter drawer's choice: a product type and a merchant category, each empty for all. */
export interface GoodsFilter {
  productType: number | ''
  cateId: number | ''
}

/** What the price and stock drawer edits (`spec_type` set: it hands the values back instead of saving them). */
export interface GoodsInfo {
  id: number
  spec_type?: number
  attr_value?: { cost: string; otPrice: string; price: string; stock: string }
}

const LIMIT = 10

/** The tabs where "价格库存" offers adding stock too, in the action drawer. */
const STOCK_TABS: readonly number[] = [3, 4]
export const STOCK_ACTIONS = ['修改价格/库存', '增加库存'] as const

const MOVES = {
  recycle: productRecycle,
  restore: productRestore,
  delete: productDelete,
  audit: productSubmitAudit,
} as const

export function useGoodsList() {
  const tabIndex = ref(0)
  const counts = ref<ProductTabCount[]>([])
  const keywords = ref('')
  const filter = reactive<GoodsFilter>({ productType: '', cateId: '' })
  const isManage = ref(false)
  const busy = ref(false)
  /** the pop-up asking first, with the products it names */
  const confirm = ref<{ kind: ConfirmKind; ids: number[] } | null>(null)
  const priceDrawer = reactive({ visible: false, goodsInfo: { id: 0 } as GoodsInfo })
  const numDrawer = reactive({ visible: false, goodsInfo: { id: 0 } as GoodsInfo })
  /** the action drawer, with the product its entries work on */
  const actions = reactive({ visible: false, row: null as EmployeeProductRow | null })

  const tabType = computed(() => GOODS_TABS[tabIndex.value].type)

  const goods = useEndFlagList<GoodsRow>({
    limit: LIMIT,
    fetch: (page, limit) =>
      getEmployeeProductList({
        type: tabType.value,
        page,
        limit,
        keywords: keywords.value.trim(),
        productType: filter.productType,
        cateId: filter.cateId,
      }).then(
        ({ data }) => ({ ...data, list: (data?.list ?? []).map((row) => ({ ...row, checked: false })) }),
        (err) => {
          Tips({ title: failureText(err) })
          throw err
        },
      ),
  })

  const ticked = computed(() => goods.state.list.filter((row) => row.checked))
  const getIds = () => ticked.value.map((row) => row.id)
  const isAllSelect = computed(() => goods.state.list.length > 0 && ticked.value.length === goods.state.list.length)

  function loadCounts() {
    productTabsHeaders().then(
      ({ data }) => (counts.value = Array.isArray(data) ? data : []),
      (err) => Tips({ title: failureText(err) }),
    )
  }

  /** The counts and the current tab from its first page. */
  function reload() {
    loadCounts()
    void goods.reset()
  }

  function openOn(type: unknown) {
    tabIndex.value = tabIndexOf(type)
  }

  function navTap(index: number) {
    if (index === tabIndex.value) return
    tabIndex.value = index
    void goods.reset()
  }

  const searchSubmit = () => void goods.reset()

  function lableChange(chosen: GoodsFilter) {
    filter.productType = chosen.productType
    filter.cateId = chosen.cateId
    void goods.reset()
  }

  function manageTap() {
    isManage.value = !isManage.value
    if (!isManage.value) goods.state.list.forEach((row) => (row.checked = false))
  }

  function checkboxChange(values: string[]) {
    goods.state.list.forEach((row) => (row.checked = values.includes(String(row.id))))
  }

  function checkboxAllChange() {
    const all = !isAllSelect.value
    goods.state.list.forEach((row) => (row.checked = all))
  }

  /** Sends an action once at a time; on success "操作成功" and the list from the start. */
  async function run(send: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await send()
      Tips({ title: '操作成功' })
      reload()
      return true
    } catch (err) {
      Tips({ title: failureText(err) })
      return false
    } finally {
      busy.value = false
    }
  }

  const setUpDown = (isShow: boolean, id: number) => run(() => productShelf({ ids: [id], isShow: !isShow }))

  /** Price and stock of a product: several SKUs on the price and stock page, one in the drawer on the list. */
  function priceNum(row: EmployeeProductRow) {
    if (row.type === CARD_CODE_TYPE) return
    if (row.specType) return openPage(ADMIN_GOODS_SPECS, { id: row.id })
    priceDrawer.goodsInfo = {
      id: row.id,
      attr_value: {
        cost: String(row.cost ?? ''),
        otPrice: String(row.otPrice ?? ''),
        price: String(row.price ?? ''),
        stock: String(row.stock ?? ''),
      },
    }
    priceDrawer.visible = true
  }

  function priceSaved() {
    priceDrawer.visible = false
    numDrawer.visible = false
    reload()
  }

  /** Adding stock: several SKUs on the add-stock page, one in the drawer on the list. */
  function addStock(row: EmployeeProductRow) {
    if (row.specType) return openPage(ADMIN_GOODS_INVENTORY, { id: row.id })
    numDrawer.goodsInfo = { id: row.id, attr_value: { cost: '', otPrice: '', price: '', stock: '' } }
    numDrawer.visible = true
  }

  function editInfo(index: number) {
    const row = actions.row
    actions.visible = false
    if (!row) return
    if (index === 0) priceNum(row)
    if (index === 1) addStock(row)
  }

  function ask(kind: ConfirmKind, ids: number[]) {
    if (!ids.length) return Tips({ title: '请选择商品' })
    confirm.value = { kind, ids }
  }

  /** The pop-up's "确认": its action runs, then the pop-up closes, whatever the answer (a refusal says why). */
  async function confirmed() {
    const asked = confirm.value
    if (!asked || busy.value) return
    await run(() => MOVES[asked.kind]({ ids: asked.ids }))
    if (confirm.value === asked) confirm.value = null
  }

  function rowAction(action: RowAction, row: GoodsRow) {
    if (action === 'shelf') return void setUpDown(row.isShow, row.id)
    if (action === 'priceNum' && STOCK_TABS.includes(tabType.value))
      return void Object.assign(actions, { visible: true, row })
    if (action === 'priceNum') return priceNum(row)
    ask(action, [row.id])
  }

  function batchAction(action: BatchAction) {
    const ids = getIds()
    if (action === 'offShelf' || action === 'onShelf') {
      if (!ids.length) return Tips({ title: '请选择商品' })
      return void run(() => productShelf({ ids, isShow: action === 'onShelf' }))
    }
    ask(action, ids)
  }

  return {
    tabIndex,
    tabType,
    counts,
    keywords,
    filter,
    isManage,
    busy,
    confirm,
    confirmText: computed(() => (confirm.value ? CONFIRMS[confirm.value.kind] : null)),
    priceDrawer,
    numDrawer,
    actions,
    editInfo,
    goods,
    ticked,
    isAllSelect,
    openOn,
    reload,
    navTap,
    searchSubmit,
    lableChange,
    manageTap,
    checkboxChange,
    checkboxAllChange,
    priceNum,
    priceSaved,
    rowAction,
    batchAction,
    confirmed,
    closeConfirm: () => (confirm.value = null),
  }
}

/** A drawer's save: sent once at a time; "保存成功" and `done` after it, the failure's text when it fails. */
export function useSaveOnce() {
  let saving = false
  return async function saveOnce(save: () => Promise<void>, done: () => void): Promise<void> {
    if (saving) return
    saving = true
    try {
      await save()
      Tips({ title: '保存成功' })
      done()
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      saving = false
    }
  }
}
