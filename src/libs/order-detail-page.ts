// The life of the two order details pages: the order number of the address, the order loaded on every show
// (the latest load wins), and the writes the action bar sends (cancel, confirm receipt, delete, buy again), each
// guarded: a second tap while one runs sends nothing, and a write that leaves the page stays busy.
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { getOrderDetail, orderCancel, orderDel, orderTake } from '@/api/order'
import type { BuyerOrder } from '@/api/types/order'
import { useAppGetters } from '@/store/getters'
import { useBuyAgain } from './buy-again'
import { failureText } from './failure'
import { latestTagger } from './latest'
import { toLogin } from './login'
import { amountLines, firstSubOrder, shippingTypeOf, stepBarOf } from './order-details'
import { ORDER_STATUS_TEXT, orderActions, orderHeaderText, textOf } from './order-status'
import { readQuery } from './page-url'
import { USER } from './routes'
import { setThemeColor } from './theme'
import { Tips } from './tips'

export const ORDER_DETAIL_TEXTS = {
  noOrderNo: '缺少参数',
  loading: '正在加载中',
  cancelTitle: '提示',
  cancelAsk: '确认取消该订单?',
  cancelled: '取消成功',
  takeTitle: '确认收货',
  takeAsk: '为保障权益，请收到货确认无误后，再确认收货',
  taken: '操作成功',
  deleteAsk: '确定删除该订单',
  deleted: '删除成功',
} as const

/** Asks the buyer; true when he confirms. */
function ask(options: UniApp.ShowModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({ ...options, success: (res) => resolve(!!res.confirm), fail: () => resolve(false) })
  })
}

/** The user centre tab, where a details page lands after a cancel, a delete or an order it cannot load. */
const toUserCentre = { url: USER } as const

/** The details page of ordinary orders, or of virtual goods (no table-code texts, fewer amounts). */
export function useOrderDetailPage(page: 'details' | 'virtual', onLoaded?: (order: BuyerOrder) => void) {
  const orderNo = ref('')
  const order = ref<BuyerOrder | null>(null)
  /** a write of the action bar is running (or has left the page) */
  const acting = ref(false)
  const loads = latestTagger()
  const { isLogin } = useAppGetters()
  const { busy: buying, buyAgain } = useBuyAgain()

  function titleBar(background: string) {
    if (background) uni.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: background, fail: () => {} })
  }

  function getOrderInfo(): Promise<void> {
    const ticket = loads.next()
    uni.showLoading({ title: ORDER_DETAIL_TEXTS.loading })
    return getOrderDetail(orderNo.value).then(
      ({ data }) => {
        if (!loads.isLatest(ticket)) return
        uni.hideLoading()
        order.value = data
        if (Number(data.refundStatus) > 0) titleBar('#666666')
        onLoaded?.(data)
      },
      (err: unknown) => {
        if (!loads.isLatest(ticket)) return
        uni.hideLoading()
        Tips({ title: failureText(err) }, toUserCentre)
      },
    )
  }

  onLoad((raw) => {
    const query = readQuery(raw, { orderNo: '' })
    if (!query.orderNo) return Tips({ title: ORDER_DETAIL_TEXTS.noOrderNo }, { tab: 3 })
    orderNo.value = query.orderNo
    titleBar(setThemeColor())
  })

  onShow(() => {
    if (!orderNo.value) return
    if (isLogin.value) void getOrderInfo()
    else toLogin()
  })

  /** One write: asked first, busy from the tap to its end (to the page left, when `leaves`). */
  async function write(
    question: UniApp.ShowModalOptions,
    send: (orderNo: string) => Promise<unknown>,
    { done, failed }: { done: () => void; failed?: () => void },
    leaves: boolean,
  ): Promise<void> {
    if (acting.value || !order.value) return
    acting.value = true
    let left = false
    try {
      if (!(await ask(question))) return
      await send(orderNo.value)
      left = leaves
      done()
    } catch (err) {
      Tips({ title: failureText(err) })
      failed?.()
    } finally {
      if (!left) acting.value = false
    }
  }

  const cancelOrder = () =>
    write(
      { title: ORDER_DETAIL_TEXTS.cancelTitle, content: ORDER_DETAIL_TEXTS.cancelAsk },
      orderCancel,
      { done: () => Tips({ title: ORDER_DETAIL_TEXTS.cancelled }, toUserCentre), failed: () => void getOrderInfo() },
      true,
    )

  const confirmOrder = () =>
    write(
      { title: ORDER_DETAIL_TEXTS.takeTitle, content: ORDER_DETAIL_TEXTS.takeAsk },
      orderTake,
      { done: () => Tips({ title: ORDER_DETAIL_TEXTS.taken, icon: 'success' }, () => void getOrderInfo()) },
      false,
    )

  const delOrder = () =>
    write(
      { content: ORDER_DETAIL_TEXTS.deleteAsk, cancelText: '取消', confirmText: '确定', confirmColor: '#f55850' },
      orderDel,
      { done: () => Tips({ title: ORDER_DETAIL_TEXTS.deleted, icon: 'success' }, toUserCentre) },
      true,
    )

  /** The goods of the first merchant sub-order go into the cart again. */
  function goOrderConfirm(): void {
    if (acting.value || !order.value) return
    void buyAgain(firstSubOrder(order.value).orderInfoList ?? [])
  }

  const headerText = computed(() => {
    if (!order.value) return ''
    return page === 'details' ? orderHeaderText(order.value) : textOf(ORDER_STATUS_TEXT, order.value.status)
  })
  const steps = computed(() => stepBarOf(order.value, page))
  const amounts = computed(() => amountLines(order.value, page))
  const actions = computed(() =>
    order.value
      ? orderActions(page, {
          status: order.value.status,
          type: order.value.type,
          shippingType: shippingTypeOf(order.value),
        })
      : [],
  )

  return {
    orderNo,
    order,
    acting,
    buying,
    headerText,
    steps,
    amounts,
    actions,
    getOrderInfo,
    cancelOrder,
    confirmOrder,
    delOrder,
    goOrderConfirm,
  }
}
