import { defineTable } from './tables'

// The products each user keeps among their favourites. The goods page adds and removes them, the cart moves
// lines here, the collections pages list them.

export interface CollectedProduct {
  /** id of the favourite itself */
  id: number
  uid: number
  productId: number
  /** "YYYY-MM-DD HH:MM:SS" */
  createTime: string
}

const store = defineTable<{ nextId: number; products: CollectedProduct[] }>('collections.json')

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The user's favourite products, the latest first. */
export function collectedProducts(uid: number): CollectedProduct[] {
  return store.data.products.filter((row) => row.uid === uid).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function isCollected(uid: number, productId: number): boolean {
  return store.data.products.some((row) => row.uid === uid && row.productId === productId)
}

/** Adds a product to the user's favourites; adding one that is there already changes nothing. */
export function addCollect(uid: number, productId: number): CollectedProduct {
  const held = store.data.products.find((row) => row.uid === uid && row.productId === productId)
  if (held) return held
  const row: CollectedProduct = { id: store.data.nextId++, uid, productId, createTime: now() }
  store.data.products.push(row)
  return row
}

/** Removes products (by product id) from the user's favourites; gives how many went. */
export function cancelCollect(uid: number, productIds: readonly number[]): number {
  const before = store.data.products.length
  store.data.products = store.data.products.filter((row) => !(row.uid === uid && productIds.includes(row.productId)))
  return before - store.data.products.length
}
