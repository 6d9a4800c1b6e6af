import { call } from '@/libs/request'
import type { PreOrderBody } from './types/pre-order'

/** Creates a pre-order from a purchase start; the server prices it and answers its number. */
export const preOrderApi = (body: PreOrderBody) => call('preOrder', body)

/** A pre-order of the signed-in user by its number. */
export const loadPreOrderApi = (preOrderNo: string) => call('loadPreOrder', preOrderNo)

/** The nickname of the buyer whose happy-buy order invites the user. */
export const getNickname = (query: { orderNo: string }) => call('getNickname', query)
