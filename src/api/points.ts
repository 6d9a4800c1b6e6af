import { call } from '@/libs/request'
import type { PageQuery } from './types/envelope'
import type { SignInfoQuery } from './types/points'

// the signed-in user's member points
export const postIntegralUser = () => call('postIntegralUser')
export const getIntegralList = (query: PageQuery) => call('getIntegralList', query)

// the daily sign-in
export const getSignMonthList = (query: PageQuery) => call('getSignMonthList', query)
/** Today's state, the streak and the days signed in the month asked for. */
export const getUserSignInfo = (query: SignInfoQuery = {}) => call('getSignInfo', query)
/** Signs in for today; the server refuses a second sign-in the same day. */
export const setSignIntegral = () => call('setSignIntegral')
