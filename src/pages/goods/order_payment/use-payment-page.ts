// The payment page's state and roads: the pay methods of the order, the vouchers (minimum, balance, auto-use,
// the keyboard), the checks and the pay request, handed over to the order payment roads.
import { computed, nextTick, onUnmounted, ref, type Ref } from 'vue'
import { svipOrderCreateApi } from '@/api/activity'
import { getVouchersByOrderNo, orderPayApi } from '@/api/order'
import type { Envelope } from '@/api/types/envelope'
import type { PayTypeEntry } from '@/api/types/pay'
import type { OrderPayReply } from '@/api/types/payment'
import { getVouchers } from '@/api/vouchers'
import { Debounce } from '@/libs/debounce'
import { failureText } from '@/libs/failure'
import { readId } from '@/libs/ids'
import { GOODS_ORDER_PAY_STATUS, openPage } from '@/libs/routes'
import { Tips } from '@/libs/tips'
import { useOrderPay } from '@/mixins/OrderPay'
import { offeredPayTypes } from '@/store/pay-types'
import { useAppGetters, useAppStore } from '@/store/getters'
import {
  amountToPay,
  autoUseAmount,
  isBelow,
  maxVouchers,
  minimumOf,
  PAY_TEXTS,
  payProblem,
  sameAmount,
  voucherBalanceOf,
  vouchersSent,
} from './payment'

export interface PaymentQuery {
  orderNo: string
  payPrice: string
  integaler: string
  merId: string
  fromType: string
}

/** What the page needs of the amount keyboard. */
export interface AmountKeyboard {
  open(value?: string): void
  close(): void
}

const BOUNCE_MS = 500

export function usePaymentPage(keyboard: Ref<AmountKeyboard | null>) {
  // first, so that the payment roads' show hook runs before any of the page's own
  const orderPay = useOrderPay()
  const store = useAppStore()
  const getters = useAppGetters(store)

  const query = ref<PaymentQuery>({ orderNo: '', payPrice: '', integaler: '', merId: '', fromType: '' })
  const payConfig = ref<PayTypeEntry[]>([])
  const offered = computed(() => offeredPayTypes(payConfig.value))
  /** index of the chosen offered entry; -1 none */
  const active = ref(-1)
  const isSelf = ref(false)
  const userBalance = ref('')
  const joyfulCoupons = ref('')
  /** the voucher balance, cut to cents; "" while not known */
  const voucherBalance = ref('')
  const minimum = ref('')
  const vouchers = ref('')
  const autoUse = ref(false)
  const focus = ref(false)
  const noMethod = ref(false)
  /** the entry whose icon bounces; -1 none */
  const bouncing = ref(-1)
  let bounceTimer: ReturnType<typeof setTimeout> | undefined
  /** a pay request is on its way (or the page is being left after it) */
  let busy = false
  /** the member-card order made here: a retry pays it instead of making another */
  let svipOrderNo = ''

  const chosen = computed<PayTypeEntry | undefined>(() => offered.value[active.value])
  const payType = computed(() => chosen.value?.value ?? '')
  /** the keyboard is there: vouchers go with an aggregator, or with any method of a self-operated merchant */
  const vouchersApply = computed(() => payType.value === 'shoppay' || isSelf.value)
  /** the chosen method takes vouchers: only then are they shown, counted and sent */
  const vouchersCount = computed(() => vouchersApply.value && !!chosen.value && payType.value !== 'hspay')
  const maxVoucher = computed(() => maxVouchers(voucherBalance.value, query.value.payPrice))
  const payAmount = computed(() => amountToPay(query.value.payPrice, vouchers.value, vouchersCount.value))
  const points = computed(() => (Number(query.value.integaler) > 0 ? query.value.integaler : ''))

  function closeKeyboard() {
    focus.value = false
    if (vouchersApply.value && isBelow(vouchers.value, minimum.value)) vouchers.value = minimum.value
    keyboard.value?.close()
  }

  function openKeyboard() {
    if (autoUse.value) return
    focus.value = true
    keyboard.value?.open(vouchers.value)
  }

  function onKeyboardChange(value: string) {
    if (focus.value) vouchers.value = value
  }

  function toggleAutoUse() {
    autoUse.value = !autoUse.value
    if (!autoUse.value) {
      vouchers.value = ''
      return
    }
    vouchers.value = autoUseAmount(voucherBalance.value, query.value.payPrice)
    closeKeyboard()
  }

  function loadPayMethods(): Promise<boolean> {
    uni.hideLoading()
    // a checkout of several merchants has none (0)
    const merId = readId(query.value.merId) ?? 0
    return store
      .dispatch('getPayConfig', { merId, orderNo: query.value.orderNo })
      .then(({ isSelf: self, payConfig: entries }: { isSelf: boolean; payConfig: PayTypeEntry[] }) => {
        isSelf.value = !!self
        payConfig.value = Array.isArray(entries) ? entries : []
        if (!offered.value.length) {
          noMethod.value = true
          Tips({ title: PAY_TEXTS.noMethod })
          return false
        }
        active.value = 0
        noMethod.value = false
        userBalance.value = payConfig.value.find((e) => e.value === 'yue')?.userBalance ?? ''
        joyfulCoupons.value = payConfig.value.find((e) => e.value === 'hspay')?.joyfulCoupons ?? ''
        return true
      })
      .catch((err: unknown) => {
        Tips({ title: failureText(err) })
        return false
      })
  }

  function loadVoucherBalance(): Promise<boolean> {
    return getVouchers()
      .then(({ data }) => {
        voucherBalance.value = voucherBalanceOf(data?.vouchersBalance)
        return true
      })
      .catch(() => false)
  }

  async function load(read: PaymentQuery) {
    query.value = read
    if (!read.orderNo) return Tips({ title: '缺少参数' })
    try {
      const { data } = await getVouchersByOrderNo({ orderNo: read.orderNo })
      minimum.value = minimumOf(data)
      if (minimum.value) vouchers.value = minimum.value
    } catch {
      // no minimum
    }
    const [methods, balance] = await Promise.all([loadPayMethods(), loadVoucherBalance()])
    // auto-use at load only with a method that takes vouchers
    if (methods && balance && vouchersCount.value) toggleAutoUse()
  }

  const choosePayType = Debounce((index: number) => {
    const entry = offered.value[index]
    if (!entry) return
    void nextTick(closeKeyboard)
    if (entry.userBalance) userBalance.value = entry.userBalance
    if (entry.joyfulCoupons) joyfulCoupons.value = entry.joyfulCoupons
    active.value = index
    bouncing.value = index
    clearTimeout(bounceTimer)
    bounceTimer = setTimeout(() => (bouncing.value = -1), BOUNCE_MS)
    void nextTick(() => {
      if (payType.value !== 'shoppay') {
        if (!isSelf.value) vouchers.value = ''
      } else if (!vouchers.value) vouchers.value = minimum.value
    })
  })

  function problem(): string | null {
    if (!chosen.value) return PAY_TEXTS.noMethod
    return payProblem({
      payType: payType.value,
      toPay: payAmount.value,
      balance: userBalance.value,
      joyfulBalance: joyfulCoupons.value,
      vouchersCount: vouchersCount.value,
      vouchers: vouchers.value,
      voucherBalance: voucherBalance.value,
      minimum: minimum.value,
    })
  }

  /** Sends the pay request: the page's order, or the member card's order (made once). */
  async function sendPay(entry: PayTypeEntry): Promise<{ reply: Envelope<OrderPayReply>; orderNo: string }> {
    const { orderNo, fromType } = query.value
    if (fromType === 'svip' && !svipOrderNo) {
      const made = await svipOrderCreateApi({ cardId: orderNo, payChannel: entry.channel, payType: entry.value })
      svipOrderNo = made.data.orderNo
      const reply = {
        ...made,
        data: { ...made.data, payType: entry.value, payChannel: entry.channel, merId: 0, paid: false },
      }
      return { reply, orderNo: svipOrderNo }
    }
    const payOrderNo = svipOrderNo || orderNo
    const reply = await orderPayApi({
      orderNo: payOrderNo,
      payType: entry.value,
      payChannel: entry.channel,
      scene: getters.productType.value === 'normal' ? 0 : 1177,
      isUseVouchers: vouchersCount.value,
      useVouchers: vouchersSent(vouchers.value, vouchersCount.value),
    })
    return { reply, orderNo: payOrderNo }
  }

  // the checks see the amount as typed: the tap closes the keyboard (raising it to the minimum) after them
  const goPay = Debounce(async () => {
    const entry = chosen.value
    if (busy || orderPay.paying.value) return
    const refusal = problem()
    if (refusal || !entry) return Tips({ title: refusal ?? PAY_TEXTS.noMethod })
    busy = true
    uni.showLoading({ title: '加载中...', mask: true })
    const { payPrice, fromType } = query.value
    let sent: Awaited<ReturnType<typeof sendPay>>
    try {
      sent = await sendPay(entry)
    } catch (err) {
      uni.hideLoading()
      busy = false
      return Tips({ title: failureText(err) })
    }
    if (vouchersCount.value && sameAmount(vouchers.value, payPrice)) {
      // the vouchers cover the price: "paid" only when the shop says so; otherwise the result page asks it
      uni.hideLoading()
      const settled = sent.reply.data?.paid === true
      const svip = fromType === 'svip' ? { payType: entry.value, payPrice, fromType } : {}
      return openPage(
        GOODS_ORDER_PAY_STATUS,
        { order_id: sent.orderNo, ...svip, ...(settled ? { status: 1 } : {}) },
        { relaunch: true },
      )
    }
    busy = false
    await orderPay.handleOrderPay(sent.reply, sent.orderNo, getters.productType.value, fromType, entry.value, payPrice)
  })

  onUnmounted(() => clearTimeout(bounceTimer))

  return {
    query,
    offered,
    active,
    isSelf,
    userBalance,
    joyfulCoupons,
    voucherBalance,
    minimum,
    vouchers,
    autoUse,
    focus,
    noMethod,
    bouncing,
    payType,
    vouchersApply,
    vouchersCount,
    maxVoucher,
    payAmount,
    points,
    load,
    choosePayType,
    goPay,
    toggleAutoUse,
    openKeyboard,
    closeKeyboard,
    onKeyboardChange,
  }
}
