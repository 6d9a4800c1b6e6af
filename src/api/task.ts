import { call } from '@/libs/request'
import type { AdPageQuery, AdRecordBody, SpreadTaskQuery } from './types/task'

/** Whether the user may use the task centre (true), by what he has bought. */
export const taskAuth = () => call('taskAuth', {})

/** The ad coupons and the exchangeable coupons the user holds. */
export const getCouponNum = () => call('getCouponNum')

/** The day's ad tasks. */
export const getadvertisingList = () => call('getadvertisingList')

/** Today's counted views of one task. */
export const advertisingViewCount = (adTypeId: number) => call('advertisingViewCount', { adTypeId })

/** Reports a watched reward video; the server decides whether it earns anything. */
export const advertisingRecordAdd = (body: AdRecordBody) => call('advertisingRecordAdd', body)

/** The cool-down between two reward videos, in seconds. */
export const advertisingInterval = () => call('advertisingInterval')

/** A page of the watches that brought ad coupons. */
export const advertisingViewList = (query: AdPageQuery) => call('advertisingViewList', query)

/** A page of the exchanges of ad coupons for coupons. */
export const advertisingView2List = (query: AdPageQuery) => call('advertisingView2List', query)

/** Exchanges that many coupons (all the user can). */
export const withdrawVouchers = (amount: number) => call('withdrawVouchers', { amount })

/** How many users this user brought in, and the ad coupons earned through them. */
export const spreadNum = () => call('spreadNum')

/** A page of the users this user brought in. */
export const spreadList = (query: SpreadTaskQuery) => call('spreadList', query)
