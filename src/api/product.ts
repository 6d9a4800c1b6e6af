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
  ProductPicture,
} from './types/product'
import type { ServiceConfig } from '@/utils/customer-service'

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

/** Puts the selection into the cart (the goods page's cart add). */
export { cartAdd as postCartAdd } from './cart'

/** Adds a product to the signed-in user's favourites. */
export const collectAdd = (productId: number) => request.post<string>(paths.collectAdd, { productId })

/** The product's QR picture for a poster: its address is `code`. */
export const getProductCode = (id: number | string, type: GoodsPageType | string = 'normal') =>
  request.get<ProductPicture>(paths.getProductCode + encodeURIComponent(String(id)), { type })

/** The product's poster picture, drawn by the server with the QR code of its share link. */
export const getProductPoster = (id: number | string, type: GoodsPageType | string = 'normal') =>
  request.get<ProductPicture>(paths.getProductPoster + encodeURIComponent(String(id)), { type })

/** The customer-service contact of a merchant. */
export const merCustomerApi = (merId: number | string) => request.get<ServiceConfig>(paths.merCustomer + encodeURIComponent(String(merId)))
