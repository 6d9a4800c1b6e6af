import { call } from '@/libs/request'
import type { CouponProductQuery, GoodsPageType, HotProductQuery, ProductListQuery } from './types/product'

/** A page of the goods list: by category, search text or merchant, sorted and filtered. */
export const getProductList = (query: ProductListQuery) => call('getProductList', query)

/** A page of the hot recommendations. */
export const getProductHot = (query: HotProductQuery) => call('getProductHot', query)

/** The hot search words. */
export const getSearchKeyword = () => call('getSearchKeyword')

/** A page of the goods a coupon can be used on. */
export const getCouponProductList = (query: CouponProductQuery) => call('getCouponProductList', query)

/** One product with its specs, SKUs and merchant; `type` is the goods page type. */
export const getProductDetail = (id: number | string, type: GoodsPageType | string = 'normal') =>
  call('getProductDetail', id, { type })

/** Adds a product to the signed-in user's favourites. */
export const collectAdd = (productId: number) => call('collectAdd', { productId })

/** The product's QR picture for a poster: its address is `code`. */
export const getProductCode = (id: number | string, type: GoodsPageType | string = 'normal') =>
  call('getProductCode', id, { type })

/** The product's poster picture, drawn by the server with the QR code of its share link. */
export const getProductPoster = (id: number | string, type: GoodsPageType | string = 'normal') =>
  call('getProductPoster', id, { type })

/** The customer-service contact of a merchant. */
export const merCustomerApi = (merId: number | string) => call('merCustomer', merId)
