// The buyer's order lists (all his orders, and the happy-buy orders): status tabs, twenty rows a page, and what a
// row does: cancel, delete, pay again, open its details or its merchant. Each page reply belongs to the tab and
// page that asked for it: a tab change, or a new show, drops the reply still on its way and asks again.
import { computed, getCurrentInstance, nextTick, reactive, ref, type ComponentPublicInstance } from 'vue'
import { onLoad, onPageScroll, onReachBottom, onShow } from '@dcloudio/uni-app'
import { getOrderList, orderCancel, orderDel } from '@/api/order'
import type { OrderListRow } from '@/api/types/order'
import { Debounce } from './debounce'
import { emitScroll } from './event-hub'
import { failureText } from './failure'
import { useEndFlagList } from './list-page'
import { toLogin } from './login'
import { ORDER_ACTION_TEXT, ORDER_STATUS_TABS, ORDER_STATUS_TEXT, orderActions, type OrderAction } from './order-status'
import { readQuery } from './page-url'
import { buildUrl } from './page-url'
import {
  GOODS_GOODS_DETAILS,
  GOODS_ORDER_DETAILS,
  GOODS_VIRTUAL_ORDER_DETAILS,
  MERCHANT_HOME,
  openPage,
} from './routes'
import { applyThemeTitleBar } from './theme'
import { Tips } from './tips'
import { HTTP_H5_URL } from '@/config/app'
import { elementRect, firstRects, share, type ShareMessage } from '@/platform'

export const ORDER_PAGE_SIZE = 20

export const ORDER_LIST_TEXTS = {
  noOrderNoCancel: '缺少订单号无法取消订单',
  noOrderNoDetails: '缺少订单号无法查看订单详情',
  confirmCancel: '确定取消该订单',
  confirmDelete: '确定删除该订单',
  cancelling: '正在取消中',
  cancelled: '取消成功',
  deleted: '删除成功',
  loading: '加载中...',
  empty: '暂无订单信息~',
  sharing: '加载中',
  shared: '分享成功',
  shareFailed: '分享失败',
  shareTitle: '欢乐购订单',
  shareSummary: '您有一个欢乐购订单!',
} as const

/** The goods page of a happy-buy order's first product, on that order: the invitation, and "再次购买". */
export function happyGoodsQuery(row: OrderListRow) {
  return { id: row.orderInfoList[0]?.productId ?? '', orderNo: row.orderNo }
}

/** The invitation to a happy-buy order: its goods page on the H5 site, to a WeChat chat where the build can. */
export function invitationOf(row: OrderListRow): ShareMessage {
  const targets = share.targets()
  return {
    target: targets.includes('session') ? 'session' : (targets[0] ?? 'copy'),
    href: HTTP_H5_URL + buildUrl(GOODS_GOODS_DETAILS, happyGoodsQuery(row)),
    title: ORDER_LIST_TEXTS.shareTitle,
    summary: ORDER_LIST_TEXTS.shareSummary,
    imageUrl: '',
  }
}

/** The status tabs: text and code, in their order. */
export const ORDER_TABS = ORDER_STATUS_TABS.map((code) => ({ code, text: ORDER_STATUS_TEXT[code] }))

/** Order types whose details are the virtual order page: cloud disk and card codes. */
const VIRTUAL_TYPES = [5, 6]

/** The status of a page's query: the text as it came, "-1" (all) when absent or empty. */
export function statusOfQuery(raw: Record<string, string | undefined> | undefined): string {
  const { status } = readQuery(raw, { status: '' })
  return status.trim() === '' ? '-1' : status
}

/** The index of the tab a status code selects (compared by value), or -1 when no tab carries it. */
export const tabIndexOf = (status: string | number) => ORDER_TABS.findIndex((tab) => tab.code === Number(status))

/** The bar's offset that centres tab i, never before the bar's start. */
export const tabScrollLeft = (index: number, tabWidth: number, barWidth: number) =>
  index < 0 ? 0 : Math.max(0, index * tabWidth + tabWidth / 2 + 10 - barWidth / 2)

export type RowButton = Extract<OrderAction, 'cancel' | 'pay' | 'details' | 'delete' | 'buyAgain'> | 'share'

export const ROW_BUTTON_TEXT: Readonly<Record<RowButton, string>> = { ...ORDER_ACTION_TEXT, share: '分享' }

/** A happy-buy order whose group still takes members, and which the buyer may pass on. */
export const invitationOpen = (row: OrderListRow) => row.canShared === true && row.childOrderNum !== row.orderNum

/** A row's buttons in their order; a happy-buy row adds "分享" and "再次购买" while its group is open. */
export function rowButtons(row: OrderListRow, happy = false): RowButton[] {
  const buttons = orderActions('list', { status: row.status, type: row.type, paid: row.paid }) as RowButton[]
  return happy && invitationOpen(row) ? [...buttons, 'share', 'buyAgain'] : buttons
}

/** Asks the buyer to confirm; true on "确定". */
function confirmed(content: string): Promise<boolean> {
  return new Promise((resolve) =>
    uni.showModal({
      content,
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: '#f55850',
      success: (res) => resolve(!!res.confirm),
      fail: () => resolve(false),
    }),
  )
}

export interface OrderListOptions {
  /** keep to one order type (12: the happy-buy list) */
  orderType?: number
  /** the payment mixin's road for an unpaid order */
  orderListPay: (row: OrderListRow) => unknown
  /** the buyer is signed in */
  isLogin: () => boolean
  /** a payment of the page is under way: the pay buttons send nothing */
  paying?: () => boolean
  /** hide a loading indicator the opening page may have left */
  hideLoadingOnLoad?: boolean
}

export function useOrderList(options: OrderListOptions) {
  const selected = ref('-1')
  const shownOnce = ref(false)
  const tabs = reactive({ tabWidth: 0, barWidth: 0, scrollLeft: 0 })
  /** order numbers whose cancel or delete is running (from the modal on) */
  const busy = reactive(new Set<string>())

  const list = useEndFlagList<OrderListRow>({
    limit: ORDER_PAGE_SIZE,
    fetch: (page, limit) =>
      getOrderList({
        status: selected.value,
        page,
        limit,
        ...(options.orderType === undefined ? {} : { orderType: options.orderType }),
      }).then(({ data }) => {
        shownOnce.value = true
        return data
      }),
  })
  const rows = computed(() => list.state.list)
  const empty = computed(() => !rows.value.length && shownOnce.value && !list.state.loading)

  function scrollTo(index: number) {
    tabs.scrollLeft = tabScrollLeft(index, tabs.tabWidth, tabs.barWidth)
  }

  /** Reads the query before the first show, so the first request already asks for that status. */
  function onLoadQuery(raw: Record<string, string | undefined> | undefined) {
    selected.value = statusOfQuery(raw)
  }

  /** Measures the first tab and the bar once drawn, and scrolls the selected tab into the middle. */
  async function measureTabs(scope: ComponentPublicInstance | null | undefined) {
    const [tab, bar] = firstRects(await elementRect.measure(scope, ['.order-tabs__item', '.order-tabs']))
    tabs.tabWidth = tab?.width ?? 0
    tabs.barWidth = bar?.width ?? 0
    scrollTo(tabIndexOf(selected.value))
  }

  function onShowPage() {
    applyThemeTitleBar()
    if (!options.isLogin()) return toLogin()
    void list.reset()
  }

  /** Where the person left the tab bar, so that choosing a tab brings the bar back to it from there. */
  function tabsScrolled(left: number) {
    tabs.scrollLeft = left
  }

  function selectTab(code: number) {
    if (Number(selected.value) === code) return
    selected.value = String(code)
    scrollTo(tabIndexOf(code))
    void list.reset()
  }

  /** Takes a row out of the list as it stands now (it may have been reloaded meanwhile). */
  function dropRow(row: OrderListRow) {
    const at = list.state.list.indexOf(row)
    if (at >= 0) list.state.list.splice(at, 1)
  }

  async function cancelOrder(row: OrderListRow) {
    const orderNo = row.orderNo
    if (!orderNo) return Tips({ title: ORDER_LIST_TEXTS.noOrderNoCancel })
    if (busy.has(orderNo)) return
    busy.add(orderNo)
    try {
      if (!(await confirmed(ORDER_LIST_TEXTS.confirmCancel))) return
      uni.showLoading({ title: ORDER_LIST_TEXTS.cancelling, mask: true })
      await orderCancel(orderNo)
      uni.hideLoading()
      Tips({ title: ORDER_LIST_TEXTS.cancelled, icon: 'success' }, () => dropRow(row))
    } catch (err) {
      uni.hideLoading()
      Tips({ title: failureText(err) })
    } finally {
      busy.delete(orderNo)
    }
  }

  async function deleteOrder(row: OrderListRow) {
    const orderNo = row.orderNo
    if (!orderNo || busy.has(orderNo)) return
    busy.add(orderNo)
    try {
      if (!(await confirmed(ORDER_LIST_TEXTS.confirmDelete))) return
      await orderDel(orderNo)
      dropRow(row)
      Tips({ title: ORDER_LIST_TEXTS.deleted, icon: 'success' })
    } catch (err) {
      Tips({ title: failureText(err) })
    } finally {
      busy.delete(orderNo)
    }
  }

  /** "立即付款": the loading indicator first, then the payment mixin (which hides it on every road). */
  const payOrder = Debounce((row: OrderListRow) => {
    if (options.paying?.()) return
    uni.showLoading({ title: ORDER_LIST_TEXTS.loading, mask: true })
    options.orderListPay(row)
  })

  function goOrderDetails(row: OrderListRow) {
    if (!row.orderNo) return Tips({ title: ORDER_LIST_TEXTS.noOrderNoDetails })
    const page = VIRTUAL_TYPES.includes(Number(row.type)) ? GOODS_VIRTUAL_ORDER_DETAILS : GOODS_ORDER_DETAILS
    openPage(page, { orderNo: row.orderNo }, { transition: true })
  }

  /** Sends the invitation; one at a time. */
  async function shareOrder(row: OrderListRow) {
    if (!row.orderNo || busy.has(row.orderNo)) return
    busy.add(row.orderNo)
    uni.showLoading({ title: ORDER_LIST_TEXTS.sharing, mask: true })
    try {
      await share.share(invitationOf(row))
      uni.hideLoading()
      Tips({ title: ORDER_LIST_TEXTS.shared, icon: 'success' })
    } catch {
      uni.hideLoading()
      Tips({ title: ORDER_LIST_TEXTS.shareFailed, endtime: 2000 })
    } finally {
      busy.delete(row.orderNo)
    }
  }

  function goHappyGoods(row: OrderListRow) {
    openPage(GOODS_GOODS_DETAILS, happyGoodsQuery(row))
  }

  function goMerchant(row: OrderListRow) {
    openPage(MERCHANT_HOME, { id: row.merId })
  }

  /** A row's button. */
  function act(button: RowButton, row: OrderListRow) {
    if (button === 'cancel') void cancelOrder(row)
    else if (button === 'pay') payOrder(row)
    else if (button === 'details') goOrderDetails(row)
    else if (button === 'delete') void deleteOrder(row)
    else if (button === 'share') void shareOrder(row)
    else goHappyGoods(row)
  }

  return {
    act,
    selected,
    tabs,
    rows,
    empty,
    state: list.state,
    busy,
    loadMore: () => void list.load(),
    onLoadQuery,
    measureTabs,
    onShowPage,
    selectTab,
    tabsScrolled,
    cancelOrder,
    deleteOrder,
    payOrder,
    goOrderDetails,
    goMerchant,
    shareOrder,
    goHappyGoods,
  }
}

/**
 * An order list page: the list above, bound to the page's life. The query is read at load (before the first
 * show asks for a page), the tabs measured once drawn; every show reloads from the first page; the bottom of the
 * page asks for the next one.
 */
export function useOrderListPage(options: OrderListOptions) {
  const orders = useOrderList(options)
  const page = getCurrentInstance()?.proxy
  onLoad((raw) => {
    if (options.hideLoadingOnLoad) uni.hideLoading()
    orders.onLoadQuery(raw)
    void nextTick(() => orders.measureTabs(page))
  })
  onShow(orders.onShowPage)
  onReachBottom(orders.loadMore)
  onPageScroll(() => emitScroll())
  return orders
}
