import { call } from '@/libs/request'
import type { CartAddBody } from './types/product'
import type { CartNumType } from './types/cart'
import type { CartBatchItem, CartResetBody } from './types/cart'

/** Puts a SKU into the signed-in user's cart. */
export const cartAdd = (body: CartAddBody) => call('cartAdd', body)

/** The cart badge: pieces ("total") or lines ("count"); with `isValid` only of the lines that can be bought, as the cart page counts them. */
export const getCartCounts = (isValid: boolean, numType: CartNumType) => call('getCartCounts', { isValid, numType })

// The cart page's own requests. Each answers with the whole cart and the figures of its ticked lines.

/** The signed-in user's cart. */
export const getCartList = () => call('getCartList')

/** A new quantity for one line. */
export const setCartNum = (id: number, number: number) => call('setCartNum', { id, number })

/** Ticks or unticks lines. */
export const setCartCheck = (ids: number[], check: boolean) => call('setCartCheck', { ids, check })

/** A new SKU, and quantity, for a line whose spec is no longer sold. */
export const resetCartSpec = (body: CartResetBody) => call('resetCartSpec', body)

/** Removes lines. */
export const deleteCart = (ids: number[]) => call('deleteCart', { ids })

/** Puts the lines' products among the favourites and takes the lines out of the cart. */
export const moveCartToCollect = (ids: number[]) => call('moveCartToCollect', { ids })

/** Puts several lines into the cart at once (an order bought again); all of them or none. */
export const cartBatchAddApi = (items: CartBatchItem[]) => call('cartBatchAdd', items)
