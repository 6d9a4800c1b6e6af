// Merchant service applications, their invoices and the platform's payee account.
import request from '@/libs/request'
import type { ListPage } from './types/envelope'
import { paths } from './paths'
import type {
  BankInfo,
  IdQuery,
  IntermediationListQuery,
  IntermediationPermission,
  IntermediationRecord,
  IntermediationRow,
  IntermediationSubmitBody,
  MerIdQuery,
  OpenInvoiceBody,
  ReSubmitBody,
  VoucherUser,
} from './types/intermediation'

export const addInterMediation = (body: IntermediationSubmitBody) => request.post<string>(paths.addInterMediation, body)
export const getBankInfo = () => request.get<BankInfo>(paths.getBankInfo)
export const getInterMediationInfo = () => request.get<IntermediationPermission>(paths.getInterMediationInfo)
export const getIntermediationDetail = (query: IdQuery) => request.get<IntermediationRecord>(paths.getIntermediationDetail, query)
export const getIntermediationList = (query: IntermediationListQuery) =>
  request.get<ListPage<IntermediationRow>>(paths.getIntermediationList, query)
export const getMerchantVoucherUsers = (query: MerIdQuery) => request.get<VoucherUser[]>(paths.getMerchantVoucherUsers, query)
/** A refusal carries its text in `msg`. */
export const openInvoice = (body: OpenInvoiceBody) => request.post<string>(paths.openInvoice, body)
export const reSubmitRecord = (body: ReSubmitBody) => request.post<string>(paths.reSubmitRecord, body)
