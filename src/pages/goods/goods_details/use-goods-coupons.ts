/*
 * Loads the product's coupons into the pop-up's reactive state and edits the page model's coupon
 * labels. Opening the pop-up, changing tab and a coupon event each ask for the list again, and
 * only the latest request may fill it.
 */
import { reactive, type Ref } from 'vue'
import { getCoupons } from '@/api/coupon'
import type { CouponRecord } from '@/api/types/coupon'
import { latestTagger } from '@/libs/latest'
import { toLogin } from '@/libs/login'
import type { GoodsPageModel } from '@/libs/product'
import type { CouponState } from './goods-details'

/** The coupons of the goods page: the labels under the price, "领券" and the coupon pop-up's events. */
export function useGoodsCoupons(model: GoodsPageModel, id: Ref<number>, isLogin: () => boolean) {
  const coupon = reactive<CouponState>({ coupon: false, type: 2, list: [], count: [] })
  const couponTag = latestTagger()

  function couponTap() {
    if (!isLogin()) return toLogin()
    getCouponList()
    // Opens without waiting for the reply, so the previous list shows until the new one lands.
    coupon.coupon = true
  }

  function getCouponList() {
    const tag = couponTag.next()
    getCoupons({ page: 1, limit: 20, productId: Number(id.value), category: 0 })
      .then(({ data }) => {
        // A reply without an array empties the list; a failed request leaves it as it was.
        if (couponTag.isLatest(tag)) coupon.list = Array.isArray(data?.list) ? data.list : []
      })
      .catch(() => undefined)
  }

  function ChangCoupons(item: CouponRecord) {
    model.couponList = model.couponList.filter((c) => c.id !== item.id)
    getCouponList()
  }

  function ChangCouponsUseState(index: number) {
    const item = coupon.list[index]
    // Marked locally, with no reload; an index outside the list only closes the pop-up.
    if (item) item.isUse = true
    coupon.coupon = false
  }

  function tabCouponType(tab: number) {
    coupon.type = tab
    getCouponList()
  }

  return { coupon, couponTap, getCouponList, ChangCoupons, ChangCouponsUseState, tabCouponType }
}
