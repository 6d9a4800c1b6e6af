import { call } from '@/libs/request'
import type { PageQuery } from './types/envelope'
import type { MerchantCategoryTreeQuery, MerchantGoodsGroupQuery } from './types/merchant'
import type { ProductListQuery } from './types/product'
import type { MerchantSupplementBody } from './types/merchant-supplement'

export const getMerCategoryList = () => call('merchantCategoryList')

/** The shop types of one merchant category. */
export const getMerTypeListApi = (query: { merCategoryId: number }) => call('getMerTypeListApi', query)

/** How a merchant's payments are taken (which aggregator, if any). */
export const getMerchantPayConfig = (merId: number) => call('getMerchantPayConfig', merId)

/** Where a merchant's goods are picked up. */
export const takeTheirApi = (merId: number) => call('takeTheir', merId)

/** The merchant home record. */
export const getMerIndexInfoApi = (merId: number) => call('getMerIndexInfoApi', merId)

/** The merchant detail record. */
export const getMerDetailApi = (merId: number) => call('getMerDetailApi', merId)

/** A page of the platform's merchants. */
export const getMerStreetApi = (query: PageQuery) => call('getMerStreetApi', query)

/** The merchant's category tree of its offline group-buy goods or of its online goods. */
export const getOffLineCategoryTree = (query: MerchantCategoryTreeQuery) => call('getOffLineCategoryTree', query)

/** The merchant's goods of one range, grouped by its categories. */
export const getProductListByList = (query: MerchantGoodsGroupQuery) => call('getProductListByList', query)

/** A page of the merchant's goods of one range: the storefront's goods list, narrowed to the merchant. */
export const getMerProListApi = (query: ProductListQuery & { merId: number; type: number }) =>
  call('getProductList', query)

/** The recruitment poster backgrounds of a merchant promoter; refused to anyone else. */
export const getPromoterPoster = () => call('getPromoterPoster')

/** The joined merchant with its information supplement. */
export const getJoinedMerchantInfo = (merId: number) => call('getJoinedMerchantInfo', merId)

/** Saves the supplement as a draft (`auditStatus` 0). */
export const saveJoinedMerchantInfo = (body: MerchantSupplementBody) => call('saveJoinedMerchantInfo', body)

/** Hands the supplement in for review (`auditStatus` 1). */
export const confirmJoinedMerchantInfo = (body: MerchantSupplementBody) => call('confirmJoinedMerchantInfo', body)
