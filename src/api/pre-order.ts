import request from '@/libs/request'
import { paths } from './paths'
import type { PreOrderBody, PreOrderDetail, PreOrderResult } from './types/pre-order'

/** Creates a pre-order from a purchase start; the server prices it and answers its number. */
export const preOrderApi = (body: PreOrderBody) => request.post<PreOrderResult>(paths.preOrder, { ...body })

/** A pre-order of the signed-in user by its number. */
export const loadPreOrderApi = (preOrderNo: string) => request.get<PreOrderDetail>(paths.loadPreOrder + encodeURIComponent(preOrderNo))

/** The nickname of the buyer whose happy-buy order invites the user. */
export const getNickname = (query: { orderNo: string }) => request.get<string>(paths.getNickname, { ...query })
