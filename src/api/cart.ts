import request from '@/libs/request'
import { paths } from './paths'
import type { CartAddBody } from './types/product'
import type { CartAddResult, CartCount, CartNumType } from './types/cart'
import type { CartResetBody, CartView } from './types/cart'

/** Puts a SKU into the signed-in user's cart. */
export const cartAdd = (body: CartAddBody) => request.post<CartAddResult>(paths.cartAdd, { ...body })

/** The cart badge: pieces ("total") or lines ("count"); with `isValid` only of the lines that can be bought, as the cart page counts them. */
export const getCartCounts = (isValid: boolean, numType: CartNumType) => request.get<CartCount>(paths.getCartCounts, { isValid, numType })

// The cart page's own requests. Each answers with the whole cart and the figures of its ticked lines.

/** The signed-in user's cart. */
export const getCartList = () => request.get<CartView>(paths.getCartList)

/** A new quantity for one line. */
export const setCartNum = (id: number, number: number) => request.post<CartView>(paths.setCartNum, { id, number })

/** Ticks or unticks lines. */
export const setCartCheck = (ids: number[], check: boolean) => request.post<CartView>(paths.setCartCheck, { ids, check })

/** A new SKU, and quantity, for a line whose spec is no longer sold. */
export const resetCartSpec = (body: CartResetBody) => request.post<CartView>(paths.resetCartSpec, { ...body })

/** Removes lines. */
export const deleteCart = (ids: number[]) => request.post<CartView>(paths.deleteCart, { ids })

/** Puts the lines' products among the favourites and takes the lines out of the cart. */
export const moveCartToCollect = (ids: number[]) => request.post<CartView>(paths.moveCartToCollect, { ids })
