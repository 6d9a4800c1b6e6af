// The order confirm page's state and steps: loading the pre-order, the choices (delivery, coupons, points,
// remarks), the server's price computation after each change (only the reply to the latest one counts) and the
// order creation, sent once.
import { computed, reactive, ref } from 'vue'
import { getAddressDetail } from '@/api/address'
import { takeTheirApi } from '@/api/merchant'
import { orderCreate, postOrderComputed } from '@/api/order'
import { loadPreOrderApi } from '@/api/pre-order'
import type { AddressRecord } from '@/api/types/address'
import type { OrderMerchantRequest } from '@/api/types/order'
import type { CheckoutCoupon, OrderComputed, PreOrderDetail, PreOrderMerchant } from '@/api/types/pre-order'
import { failureText } from '@/libs/failure'
import { latestTagger } from '@/libs/latest'
import { ADDRESS_USER_ADDRESS_LIST, GOODS_ORDER_LIST, GOODS_ORDER_PAYMENT, openPage } from '@/libs/routes'
import { Tips } from '@/libs/tips'
import { map } from '@/platform'
import {
  forgetChoices,
  holdsPickupGoods,
  keepChoices,
  keptChoices,
  pointsGoodsTotal,
  requestsOf,
  restoreRequests,
  SHIPPING_DELIVERY,
  SHIPPING_PICKUP,
} from './order-confirm'

/**
 * Besides this query, loading depends on the orderNo and isHappy refs: getloadPreOrder takes only
 * addressId and is_address from here, so the caller has to set those refs before it loads.
 */
export interface ConfirmQuery {
  orderNo: string
  type: string
  shareOrderNo: string
  /**
   * 0 means no address was picked, and the pre-order's own address is then used if it has one.
   */
  addressId: number
  /**
   * Any non-empty text counts as a return from the address list and lets the kept choices be
   * restored.
   */
  is_address: string
}

/** The coupon window's state, as the window takes it. */
export interface CouponWindowState {
  coupon: boolean
  list: CheckoutCoupon[]
  statusTile: string
  couponMoney: CheckoutCoupon[]
  loading: boolean
}

/**
 * Holds the state in refs that the steps below share. getloadPreOrder fills it, the choice
 * functions change it and start computedPrice, and SubOrder sends what it then contains.
 */
export function useOrderConfirm() {
  const orderNo = ref('')
  const isHappy = ref(false)
  const shareOrderNo = ref('')
  const orderInfoVo = ref<PreOrderDetail | null>(null)
  const merchants = ref<PreOrderMerchant[]>([])
  // Runs parallel to merchants: requestsOf builds one request per merchant in the same order, and
  // activeIndex addresses both. Sorting or filtering just one of them would put choices on the
  // wrong merchant.
  const requests = ref<OrderMerchantRequest[]>([])
  const type = ref(0)
  const orderProNum = ref(0)
  const addressId = ref(0)
  const address = ref<AddressRecord | null>(null)
  const platUserCouponId = ref(0)
  const isUseIntegral = ref(false)
  const availableIntegral = ref(0)
  const usedIntegral = ref(0)
  // The merchant being edited; -1 matches no element, so lookups give undefined and the code using
  // them skips its work.
  const activeIndex = ref(-1)
  const deliveryOpen = ref(false)
  const couponWindow = reactive<CouponWindowState>({
    coupon: false,
    list: [],
    statusTile: '立即使用',
    couponMoney: [],
    loading: true,
  })
  const computing = ref(false)
  const creating = ref(false)
  const tagger = latestTagger()

  // ---------------------------------------------------------------- price computation

  function apply(data: OrderComputed) {
    const totals = orderInfoVo.value
    if (!totals) return
    // The reply's entries are matched to merchants by position, and an entry without a merchant is
    // skipped.
    data.merOrderResponseList.forEach((entry, i) => {
      const merchant = merchants.value[i]
      if (!merchant) return
      merchant.freightFee = entry.freightFee
      merchant.couponFee = entry.couponFee
    })
    // Merged into the existing object so that fields the computation does not return, such as the
    // merchant list, survive.
    Object.assign(totals, {
      platCouponUserList: data.platCouponUserList,
      merCouponFee: data.merCouponFee,
      couponFee: data.couponFee,
      deductionPrice: data.deductionPrice,
      freightFee: data.freightFee,
      payFee: data.payFee,
      proTotalFee: data.proTotalFee,
      platCouponFee: data.platCouponFee,
      integralDeductionSwitch: data.integralDeductionSwitch,
    })
    availableIntegral.value = data.surplusIntegral
    usedIntegral.value = data.usedIntegral
    // Just the merchant being edited gets a fresh coupon list; the others keep the one they had.
    const active = merchants.value[activeIndex.value]
    const entry = data.merOrderResponseList[activeIndex.value]
    if (active && entry) active.merCouponUserList = entry.merCouponUserList
  }

  /** Has the server price the choices on screen; an answer to an earlier computation is dropped. */
  async function computedPrice() {
    // Suppose two quick changes take tickets A and B. If A's reply arrives late, it is no longer
    // the latest: its prices are dropped, its error stays silent, and the loading state is left
    // for B to end.
    const ticket = tagger.next()
    // Set before the first await, so SubOrder is blocked from the moment a choice changes.
    computing.value = true
    uni.showLoading({ title: '加载中...' })
    try {
      const { data } = await postOrderComputed({
        addressId: addressId.value,
        isUseIntegral: isUseIntegral.value,
        orderMerchantRequestList: requests.value.map((r) => ({ ...r })),
        preOrderNo: orderNo.value,
        platUserCouponId: platUserCouponId.value,
      })
      if (tagger.isLatest(ticket)) apply(data)
    } catch (err) {
      if (tagger.isLatest(ticket)) Tips({ title: failureText(err) })
    } finally {
      // An outdated call must not clear the flag here, or the order could be submitted while the
      // newer computation is still running.
      if (tagger.isLatest(ticket)) {
        computing.value = false
        uni.hideLoading()
      }
    }
  }

  // ---------------------------------------------------------------- choices

  async function pickupPointOf(merId: number) {
    try {
      const { data } = await takeTheirApi(merId)
      // Looked up by id after the reply, because activeIndex may point to another merchant by
      // then.
      const merchant = merchants.value.find((m) => m.merId === merId)
      if (merchant) Object.assign(merchant, data)
    } catch (err) {
      Tips({ title: failureText(err) })
    }
  }

  /** The delivery chooser's choice for the active merchant (also a forced pick-up at load). */
  function confirmDelivery({ shippingType, merId }: { shippingType: number; merId: number }) {
    // The target comes from activeIndex, while merId serves only to load the pick-up point.
    // Callers must therefore set activeIndex to the same merchant first.
    const request = requests.value[activeIndex.value]
    const merchant = merchants.value[activeIndex.value]
    if (request && merchant) {
      request.shippingType = shippingType
      merchant.shippingType = shippingType === SHIPPING_PICKUP ? SHIPPING_PICKUP : SHIPPING_DELIVERY
    }
    if (shippingType === SHIPPING_PICKUP) void pickupPointOf(merId)
    void computedPrice()
    deliveryOpen.value = false
  }

  function openDelivery(index: number) {
    // A merchant without this switch keeps its delivery type, so the chooser does not open for it.
    if (!merchants.value[index]?.takeTheirSwitch) return
    activeIndex.value = index
    deliveryOpen.value = true
  }

  /** Opens the coupon window with a merchant's coupons, or the platform's when no index is given. */
  function openCoupons(index?: number) {
    const list = index === undefined ? orderInfoVo.value?.platCouponUserList : merchants.value[index]?.merCouponUserList
    // Remembered so that ChangCoupons writes the choice to this merchant's request; platform
    // coupons need no index.
    if (index !== undefined) activeIndex.value = index
    couponWindow.list = list ?? []
    couponWindow.couponMoney = couponWindow.list
    couponWindow.coupon = true
    couponWindow.loading = false
  }

  // Stores the picked coupon and reprices. An unchecked coupon is stored as id 0, which means
  // none; merId 0 marks a platform coupon, and any other goes to the active merchant's request.
  function ChangCoupons(coupon: Pick<CheckoutCoupon, 'id' | 'merId' | 'isChecked'>) {
    couponWindow.list = []
    const id = coupon.isChecked ? coupon.id : 0
    if (coupon.merId === 0) platUserCouponId.value = id
    else if (requests.value[activeIndex.value]) requests.value[activeIndex.value].userCouponId = id
    couponWindow.coupon = false
    void computedPrice()
  }

  // Closes the window without touching the chosen coupons, so no new price is needed.
  function ChangCouponsClone() {
    couponWindow.list = []
    couponWindow.coupon = false
  }

  function switchIntegral() {
    isUseIntegral.value = !isUseIntegral.value
    void computedPrice()
  }

  // A remark starts no price computation; it simply travels with the next request sent.
  function setRemark(index: number, remark: string) {
    if (requests.value[index]) requests.value[index].remark = remark
  }

  function openMap(merchant: PreOrderMerchant) {
    void map.openLocation({
      latitude: Number(merchant.latitude),
      longitude: Number(merchant.longitude),
      scale: 8,
      name: merchant.merName,
      address: merchant.addressDetail ?? '',
    })
  }

  /** To the address list, which comes back with the chosen address; the choices wait for this page there. */
  function goAddress() {
    // Must run before the redirect, which replaces this page and its state. The requests are
    // copied as plain objects for storage.
    keepChoices({
      orderNo: orderNo.value,
      requests: requests.value.map((r) => ({ ...r })),
      platUserCouponId: platUserCouponId.value,
      isUseIntegral: isUseIntegral.value,
    })
    openPage(ADDRESS_USER_ADDRESS_LIST, { orderNo: orderNo.value }, { redirect: true })
  }

  // ---------------------------------------------------------------- loading

  async function getloadPreOrder(query: ConfirmQuery) {
    let pre: PreOrderDetail
    try {
      pre = (await loadPreOrderApi(orderNo.value)).data
    } catch {
      // Without a pre-order there is nothing to confirm, so the buyer is sent to the order list
      // and the state stays unfilled.
      openPage(GOODS_ORDER_LIST)
      return
    }
    orderInfoVo.value = pre
    merchants.value = pre.merchantInfoList
    platUserCouponId.value = pre.platUserCouponId ?? 0
    availableIntegral.value = pre.userIntegral ?? 0
    usedIntegral.value = pre.surplusIntegral ?? 0
    const pointsTotal = pointsGoodsTotal(pre.merchantInfoList)
    // For example, two pieces at 3.10 in a points-only order give "6.20"; this stands until a
    // computation writes its own total.
    if (pointsTotal !== null) pre.proTotalFee = pointsTotal
    requests.value = requestsOf(pre)

    const kept = query.is_address ? keptChoices(orderNo.value) : undefined
    if (kept) {
      requests.value = restoreRequests(requests.value, merchants.value, kept)
      platUserCouponId.value = Number(kept.platUserCouponId) || 0
      isUseIntegral.value = kept.isUseIntegral === true
      requests.value.forEach((r, i) => {
        merchants.value[i].shippingType = r.shippingType === SHIPPING_PICKUP ? SHIPPING_PICKUP : SHIPPING_DELIVERY
        // The kept choices hold no pick-up point details, so they are fetched again.
        if (r.shippingType === SHIPPING_PICKUP) void pickupPointOf(r.merId)
      })
    }

    // A happy order forces pick-up on every merchant, any other order only on those holding
    // pick-up goods. This runs after the restore, so it overrides a kept delivery choice. Each
    // forced merchant starts a computation, and only the latest reply counts.
    merchants.value.forEach((merchant, index) => {
      if (!isHappy.value && !holdsPickupGoods(merchant)) return
      // confirmDelivery finds its merchant through this index, so it has to be set first.
      activeIndex.value = index
      confirmDelivery({ shippingType: SHIPPING_PICKUP, merId: merchant.merId })
    })
    type.value = pre.type
    orderProNum.value = pre.orderProNum

    const proposed = pre.addressId ?? 0
    // Restored choices may differ from what the pre-order was priced with, so they require a
    // computation.
    let compute = !!kept
    // With 12 proposed and none picked, 12 is used without repricing. With 15 picked, 15 is used
    // and the price is computed again; picking 12 itself changes nothing.
    if (proposed && !query.addressId) addressId.value = proposed
    else {
      addressId.value = query.addressId
      if (query.addressId > 0 && query.addressId !== proposed) compute = true
    }
    if (compute) void computedPrice()
    if (addressId.value) {
      // Loads the address for display only. If it fails, address stays as it was while addressId
      // remains set.
      getAddressDetail(addressId.value)
        .then(({ data }) => {
          if (data) address.value = data
        })
        .catch(() => undefined)
    }
  }

  // ---------------------------------------------------------------- submission

  async function SubOrder() {
    // Stops a second tap while an order is being created, a submission before the latest price has
    // arrived, and one before the pre-order is loaded.
    if (creating.value || computing.value || !orderInfoVo.value) return
    // One delivered merchant is enough to require an address; an order that is picked up entirely
    // needs none.
    if (requests.value.some((r) => r.shippingType === SHIPPING_DELIVERY) && !addressId.value) {
      Tips({ title: '请选择收货地址' })
      return
    }
    creating.value = true
    uni.showLoading({ title: '订单提交中' })
    try {
      const { data } = await orderCreate({
        addressId: addressId.value,
        orderMerchantRequestList: requests.value.map((r) => ({ ...r })),
        isUseIntegral: isUseIntegral.value,
        preOrderNo: orderNo.value,
        platUserCouponId: platUserCouponId.value,
        ...(shareOrderNo.value ? { supOrderNo: shareOrderNo.value } : {}),
      })
      uni.hideLoading()
      // Cleared only once the order exists, so a failed attempt does not lose the kept choices.
      forgetChoices()
      // the page is replaced: it stays busy so that nothing more is sent from it
      openPage(
        GOODS_ORDER_PAYMENT,
        { orderNo: data.orderNo, payPrice: data.payPrice, integaler: data.vouchersIntegral, merId: data.merId },
        { redirect: true },
      )
    } catch (err) {
      uni.hideLoading()
      Tips({ title: failureText(err) })
      // Released only on failure, so the buyer can try again.
      creating.value = false
    }
  }

  // Null until a merchant has been made active, since index -1 finds nothing.
  const activeMerchant = computed(() => merchants.value[activeIndex.value] ?? null)

  return {
    orderNo,
    isHappy,
    shareOrderNo,
    orderInfoVo,
    merchants,
    requests,
    type,
    orderProNum,
    addressId,
    address,
    platUserCouponId,
    isUseIntegral,
    availableIntegral,
    usedIntegral,
    activeMerchant,
    deliveryOpen,
    couponWindow,
    computing,
    creating,
    getloadPreOrder,
    computedPrice,
    confirmDelivery,
    openDelivery,
    openCoupons,
    ChangCoupons,
    ChangCouponsClone,
    switchIntegral,
    setRemark,
    openMap,
    goAddress,
    SubOrder,
  }
}
