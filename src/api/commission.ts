import { call } from '@/libs/request'
import type { PageQuery } from './types/envelope'
import type { ClosingApplication } from './types/commission'

/** The settlement settings: banks, minimum, available and frozen commission, fee rate. */
export const closingConfigApi = () => call('closingConfigApi')
/** Applies for a settlement of commission to a bank card; the server judges the amount. */
export const extractCash = (application: ClosingApplication) => call('extractCash', application)
/** The user's settlement applications, grouped by month, newest first. */
export const getClosingRecord = (query: PageQuery) => call('getClosingRecord', query)
/** The commission the user earned and spent, grouped by month, newest first. */
export const getBrokerageRecord = (query: PageQuery) => call('getBrokerageRecord', query)
export const getBrokerageTransferInfo = () => call('getBrokerageTransferInfo')
/** Moves that amount of commission into the account balance. */
export const brokerageTransfer = (price: string) => call('brokerageTransfer', { price })
