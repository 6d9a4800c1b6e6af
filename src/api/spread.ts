/*
 * Each function hands its endpoint name to `call` and returns the result as it comes; list queries
 * pass through unchanged.
 */
import { call } from '@/libs/request'
import type { PageQuery } from './types/envelope'
import type { RankPeriod, SpreadPeopleQuery } from './types/spread'

export const getSpreadInfo = () => call('getSpreadInfo')
export const spreadPeopleCount = () => call('spreadPeopleCount')
export const spreadPeople = (query: SpreadPeopleQuery) => call('spreadPeople', query)
export const spreadOrder = (query: PageQuery) => call('spreadOrder', query)
/**
 * Callers give the bare period; it travels as the `type` field, as below.
 */
export const spreadRank = (type: RankPeriod) => call('spreadRank', { type })
export const getBrokerageRank = (type: RankPeriod) => call('getBrokerageRank', { type })
export const spreadBanner = (query: PageQuery) => call('spreadBanner', query)
