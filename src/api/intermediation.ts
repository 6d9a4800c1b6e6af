// Merchant service applications, their invoices and the platform's payee account.
import { call } from '@/libs/request'
import type {
  IdQuery,
  IntermediationListQuery,
  IntermediationSubmitBody,
  MerIdQuery,
  OpenInvoiceBody,
  ReSubmitBody,
} from './types/intermediation'

/**
 * The body reaches call just as the caller built it; nothing is checked or filled in here.
 */
export const addInterMediation = (body: IntermediationSubmitBody) => call('addInterMediation', body)
export const getBankInfo = () => call('getBankInfo')
export const getInterMediationInfo = () => call('getInterMediationInfo')
export const getIntermediationDetail = (query: IdQuery) => call('getIntermediationDetail', query)
export const getIntermediationList = (query: IntermediationListQuery) => call('getIntermediationList', query)
/**
 * Typed with MerIdQuery, not the IdQuery that getIntermediationDetail takes.
 */
export const getMerchantVoucherUsers = (query: MerIdQuery) => call('getMerchantVoucherUsers', query)
/** A refusal carries its text in `msg`. */
export const openInvoice = (body: OpenInvoiceBody) => call('openInvoice', body)
/**
 * Has its own request name and body type, so a body built for addInterMediation can't be assumed
 * to fit here.
 */
export const reSubmitRecord = (body: ReSubmitBody) => call('reSubmitRecord', body)
