import request from '@/libs/request'
import { paths } from './paths'
import type { CouponPage, CouponQuery, CouponReceiveResult } from './types/coupon'

/** A page of coupon records: of a category, of a merchant or of one good. */
export const getCoupons = (query: CouponQuery) => request.get<CouponPage>(paths.getCoupons, { ...query })

/** Receives a coupon for the signed-in user; the reply says how many are left and whether more may be taken. */
export const setCouponReceive = (id: number) => request.post<CouponReceiveResult>(paths.setCouponReceive, { couponId: id })
