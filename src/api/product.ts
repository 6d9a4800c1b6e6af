import request from '@/libs/request'
import { paths } from './paths'
import type {
  CouponProductPage,
  CouponProductQuery,
  GoodsPageType,
  HotProductQuery,
  HotSearchEntry,
  ProductDetailReply,
  ProductListQuery,
  ProductPage,
} from './types/product'

/** A page of the goods list: by category, search text or merchant, sorted and filtered. */
export const getProductList = (query: ProductListQuery) => request.get<ProductPage>(paths.getProductList, { ...query })

/** A page of the hot recommendations. */
export const getProductHot = (query: HotProductQuery) => request.get<ProductPage>(paths.getProductHot, { ...query })

/** The hot search words. */
export const getSearchKeyword = () => request.get<HotSearchEntry[]>(paths.getSearchKeyword)

/** A page of the goods a coupon can be used on. */
export const getCouponProductList = (query: CouponProductQuery) => request.get<CouponProductPage>(paths.getCouponProductList, { ...query })

/** One product with its specs, SKUs and merchant; `type` is the goods page type. */
export const getProductDetail = (id: number | string, type: GoodsPageType | string = 'normal') =>
  request.get<ProductDetailReply>(paths.getProductDetail + encodeURIComponent(String(id)), { type })
