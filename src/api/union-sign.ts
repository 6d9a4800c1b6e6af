// UnionPay signing of the merchant's payment account.
import { call } from '@/libs/request'
import type { UnionJoinBody } from './types/union-sign'

export const getMerchantList = (merId: number) => call('getMerchantList', merId)
/** Answers the address of UnionPay's signing form. */
export const merchantJoinYl = (body: UnionJoinBody) => call('merchantJoinYl', body)
