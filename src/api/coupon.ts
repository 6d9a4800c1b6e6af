import { call } from '@/libs/request'
import type { CouponQuery } from './types/coupon'

/** A page of coupon records: of a category, of a merchant or of one good. */
export const getCoupons = (query: CouponQuery) => call('getCoupons', query)

/** Receives a coupon for the signed-in user; the reply says how many are left and whether more may be taken. */
export const setCouponReceive = (id: number) => call('setCouponReceive', { couponId: id })
