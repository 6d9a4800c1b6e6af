import { nowText } from '../routes/common'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// The user's favourites: the products kept (the goods page adds and removes them, the cart moves lines here)
// and the merchants followed.

export interface CollectedProduct {
  /** id of the favourite itself */
  id: number
  uid: number
  productId: number
  /** "YYYY-MM-DD HH:MM:SS" */
  createTime: string
}

export interface MerchantFollow {
  uid: number
  merId: number
  createTime: string
}

const PRODUCTS = tableSpec<{ nextId: number; products: CollectedProduct[] }>('collections.json')
const FOLLOWS = tableSpec<{ follows: MerchantFollow[] }>('merchant-follows.json')

export class Collections {
  constructor(private readonly shop: Shop) {}

  private get products() {
    return this.shop.tables.data(PRODUCTS)
  }

  private get follows() {
    return this.shop.tables.data(FOLLOWS)
  }

  /** The user's favourite products, the latest first. */
  productsOf(uid: number): CollectedProduct[] {
    return this.products.products
      .filter((row) => row.uid === uid)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  }

  has(uid: number, productId: number): boolean {
    return this.products.products.some((row) => row.uid === uid && row.productId === productId)
  }

  /** Adds a product to the user's favourites; adding one that is there already changes nothing. */
  add(uid: number, productId: number): CollectedProduct {
    const table = this.products
    const held = table.products.find((row) => row.uid === uid && row.productId === productId)
    if (held) return held
    const row: CollectedProduct = { id: table.nextId++, uid, productId, createTime: nowText() }
    table.products.push(row)
    return row
  }

  /** Removes products (by product id) from the user's favourites; gives how many went. */
  remove(uid: number, productIds: readonly number[]): number {
    const table = this.products
    const before = table.products.length
    table.products = table.products.filter((row) => !(row.uid === uid && productIds.includes(row.productId)))
    return before - table.products.length
  }

  /** The merchants a user follows, newest first. */
  followed(uid: number): MerchantFollow[] {
    return this.follows.follows.filter((f) => f.uid === uid).sort((a, b) => b.createTime.localeCompare(a.createTime))
  }

  /** Whether the user follows the merchant. */
  isFollowing(uid: number, merId: number): boolean {
    return this.follows.follows.some((f) => f.uid === uid && f.merId === merId)
  }

  /** Starts following a merchant; following one already followed changes nothing. */
  follow(uid: number, merId: number): void {
    if (!this.isFollowing(uid, merId)) this.follows.follows.push({ uid, merId, createTime: nowText() })
  }

  /** Stops following a merchant; false when the user did not follow it. */
  unfollow(uid: number, merId: number): boolean {
    const table = this.follows
    const before = table.follows.length
    table.follows = table.follows.filter((f) => f.uid !== uid || f.merId !== merId)
    return table.follows.length < before
  }
}
