import { computed, reactive, ref } from 'vue'
import { getCoupons, setCouponReceive } from '@/api/coupon'
import { COUPON_CATEGORY, type CouponRecord } from '@/api/types/coupon'
import { failureText } from '@/libs/failure'
import { LOAD_END, useEndFlagList } from '@/libs/list-page'
import { toLogin } from '@/libs/login'
import { Tips } from '@/libs/tips'

const COUPON_LIMIT = 10

/** The coupon categories of the merchant home, in their order. */
export const COUPON_KINDS = [
  { label: '商家券', category: COUPON_CATEGORY.merchant },
  { label: '商品券', category: COUPON_CATEGORY.product },
] as const

/**
 * The merchant's coupons of the shown category, 10 a page, and receiving one. Switching the category drops the
 * answer of a page asked for the other one.
 */
export function useMerchantCoupons(merId: () => number, isLogin: () => boolean) {
  const type = ref<number>(COUPON_CATEGORY.merchant)
  /** coupons whose receipt is on its way */
  const receiving = reactive(new Set<number>())

  const list = useEndFlagList<CouponRecord>({
    limit: COUPON_LIMIT,
    moreText: '显示更多',
    endText: LOAD_END,
    fetch: (page, limit, isLatest) =>
      getCoupons({ page, limit, category: type.value, merId: merId() })
        .then(({ data }) => data)
        .catch((message: unknown) => {
          if (isLatest()) Tips({ title: failureText(message) })
          throw message
        }),
  })

  const couponsList = computed(() => list.state.list)

  /** The next page, unless one is on its way or the list has ended. */
  function getCouponsList() {
    void list.load()
  }

  function chooseType(category: number) {
    if (category === type.value) return
    type.value = category
    void list.reset()
  }

  function receiveCoupon(coupon: CouponRecord) {
    if (!isLogin()) return toLogin()
    if (receiving.has(coupon.id)) return
    receiving.add(coupon.id)
    uni.showLoading({ title: '加载中...' })
    setCouponReceive(coupon.id)
      .then(() => {
        uni.hideLoading()
        coupon.isUse = true
        Tips({ title: '领取成功' })
      })
      .catch((message: string) => {
        uni.hideLoading()
        Tips({ title: message })
      })
      .finally(() => receiving.delete(coupon.id))
  }

  return { type, couponsList, coupons: list.state, receiving, getCouponsList, chooseType, receiveCoupon }
}
