import { call } from '@/libs/request'
import type { PageQuery } from './types/envelope'
import type { MerchantApplyBody, SettledCodeBody } from './types/merchant-apply'

/** Whether an application must name a promoter's phone. */
export const getRecommendIsRequired = () => call('getRecommendIsRequired')

/** An SMS code to the application's contact phone, behind a solved puzzle. */
export const sendSettledCodeApi = (body: SettledCodeBody) => call('sendSettledCodeApi', body)

/** Sends an application for review. */
export const getMerSettledApplyApi = (body: MerchantApplyBody) => call('getMerSettledApplyApi', body)

/** The signed-in user's applications. */
export const getMerchantStatus = () => call('getMerchantStatus')

/** A page of the signed-in user's applications, newest first. */
export const getMerApplyRecordList = (query: PageQuery) => call('getMerApplyRecordList', query)
