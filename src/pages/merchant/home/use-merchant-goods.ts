import { computed, nextTick, reactive, ref } from 'vue'
import { getMerProListApi, getProductListByList } from '@/api/merchant'
import type { MerchantGoodsGroup } from '@/api/types/merchant'
import { GOODS_RANGE } from '@/api/types/merchant'
import type { ProductCard } from '@/api/types/product'
import { failureText } from '@/libs/failure'
import { latestTagger } from '@/libs/latest'
import { LOAD_END, useEndFlagList } from '@/libs/list-page'
import { OFFLINE_RANGE, ONLINE_RANGE, orderText, sortTap, type RangeTab, type SortState } from '@/libs/merchant'
import { Tips } from '@/libs/tips'

/** The goods filter: 10 a page until the first reset, 20 after it. */
interface GoodsFilter {
  keyword: string
  page: number
  limit: number
}

const FIRST_LIMIT = 10
const RESET_LIMIT = 20

/** The category view of tab 1, which the page asks to reload its tree. */
export interface CategoryView {
  getTreeHandle(): Promise<void>
}

/**
 * The merchant home's goods: the ranges the probes found, the sort, the paged list (ranges other than offline
 * group-buy) and the grouped list of the category views. A grouped answer is used only while it is the latest
 * grouped request and its range is still chosen; a reset drops the paged answers sent before it.
 */
export function useMerchantGoods(merId: () => number, categoryView: () => CategoryView | null | undefined) {
  const merchantTypeList = ref<RangeTab[]>([])
  const currentMerchantTypeIndex = ref(0)
  const tabActive = ref<0 | 1 | 2>(0)
  const sort = reactive<SortState>({ navActive: 0, price: 0, stock: 0 })
  const isColumn = ref(false)
  const where = reactive<GoodsFilter>({ keyword: '', page: 1, limit: FIRST_LIMIT })
  const groups = ref<MerchantGoodsGroup[]>([])
  const groupLoading = ref(false)
  const cid = ref<number | string>('')
  const groupTickets = latestTagger()
  /** set by a reset while the paged list was not shown: its next load starts it afresh */
  let pagedStale = false

  const range = computed<RangeTab | undefined>(() => merchantTypeList.value[currentMerchantTypeIndex.value])
  const isOfflineRange = computed(() => range.value?.value === GOODS_RANGE.offline)

  const filter = () => ({
    merId: merId(),
    keyword: where.keyword,
    priceOrder: orderText(sort.price),
    salesOrder: orderText(sort.stock),
  })

  const paged = useEndFlagList<ProductCard>({
    get limit() {
      return where.limit
    },
    moreText: '显示更多',
    endText: LOAD_END,
    clearWhileLoading: true,
    fetch: (page, limit, isLatest) =>
      getMerProListApi({
        ...filter(),
        priceOrder: orderText(sort.price) || undefined,
        salesOrder: orderText(sort.stock) || undefined,
        page,
        limit,
        type: range.value?.value ?? GOODS_RANGE.online,
      })
        .then(({ data }) => {
          where.page = page + 1
          return data
        })
        .catch((message: unknown) => {
          if (isLatest()) Tips({ title: failureText(message) })
          throw message
        }),
  })

  const productList = computed(() => paged.state.list)
  const goodsLoading = computed(() => paged.state.loading || groupLoading.value)

  function groupedLoad(choice: number | string): Promise<void> {
    const ticket = groupTickets.next()
    cid.value = choice
    groups.value = []
    groupLoading.value = true
    return getProductListByList({
      ...filter(),
      page: where.page,
      limit: where.limit,
      cid: choice,
      type: range.value?.value,
    })
      .then(({ data }) => {
        if (groupTickets.isLatest(ticket)) groups.value = Array.isArray(data) ? [...data] : []
      })
      .catch((message: unknown) => {
        if (groupTickets.isLatest(ticket)) Tips({ title: failureText(message) })
      })
      .finally(() => {
        if (groupTickets.isLatest(ticket)) groupLoading.value = false
      })
  }

  function pagedLoad(): Promise<void> {
    if (pagedStale) {
      pagedStale = false
      return paged.reset()
    }
    return paged.load()
  }

  /** A goods load of the chosen range: grouped for offline group-buy, paged otherwise; nothing without a range. */
  function getGoods(): Promise<void> {
    if (!range.value) return Promise.resolve()
    return isOfflineRange.value ? groupedLoad(cid.value) : pagedLoad()
  }

  function reset() {
    where.keyword = ''
    where.page = 1
    where.limit = RESET_LIMIT
    pagedStale = true
    paged.state.list = []
    paged.state.loadend = false
  }

  /** After a sort tap or a range change on tab 1: the category view reloads its tree, then every category loads. */
  async function reloadCategoryView() {
    await categoryView()?.getTreeHandle()
    await groupedLoad('')
  }

  function reloadAfterChange() {
    if (tabActive.value === 0) return getGoods()
    if (tabActive.value === 1 && range.value) return reloadCategoryView()
  }

  function tapSort(item: 0 | 1 | 2) {
    reset()
    Object.assign(sort, sortTap(sort, item))
    void reloadAfterChange()
  }

  function switchLayout() {
    isColumn.value = !isColumn.value
    sort.navActive = 3
  }

  async function chooseRange(index: number) {
    if (index === currentMerchantTypeIndex.value || !merchantTypeList.value[index]) return
    currentMerchantTypeIndex.value = index
    // an answer for the range left behind is not shown
    groupTickets.drop()
    groups.value = []
    groupLoading.value = false
    reset()
    if (tabActive.value === 1) await nextTick()
    await reloadAfterChange()
  }

  function switchTab(tab: 0 | 1 | 2, loadCoupons: () => void) {
    tabActive.value = tab
    if (tab === 0) {
      reset()
      void getGoods()
    } else if (tab === 1) {
      if (range.value) void groupedLoad('')
    } else loadCoupons()
  }

  /** The probes found these ranges, offline group-buy first. */
  function setRanges(offline: boolean, online: boolean) {
    merchantTypeList.value = [...(offline ? [OFFLINE_RANGE] : []), ...(online ? [ONLINE_RANGE] : [])]
  }

  return {
    merchantTypeList,
    currentMerchantTypeIndex,
    tabActive,
    sort,
    isColumn,
    where,
    range,
    isOfflineRange,
    productList,
    groups,
    goodsLoading,
    groupLoading,
    paged: paged.state,
    getGoods,
    groupedLoad,
    tapSort,
    switchLayout,
    chooseRange,
    switchTab,
    setRanges,
  }
}
