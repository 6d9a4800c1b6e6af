// The merchant order pages' own requests beside those of the workbench module.
import { call } from '@/libs/request'
import type { Id } from './types/workbench'

/** The courier entries of one package of the active merchant's orders, by its delivery record id. */
export const employeeLogisticsInfo = (invoiceId: Id) => call('employeeLogisticsInfo', invoiceId)
