import { randomInt } from 'node:crypto'
import type { PreOrderDetail } from '../src/api/types/pre-order'
import { defineTable } from './tables'

// Pre-orders by number: what a purchase start created, priced by the server, for the order confirm page to
// load and the order to be made from. Each belongs to the user who started it.

interface StoredPreOrder {
  uid: number
  detail: PreOrderDetail
}

const store = defineTable<{ orders: StoredPreOrder[] }>('pre-orders.json')

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "PRE" + the time to the second + six random digits. */
export function newPreOrderNo(d = new Date()): string {
  const stamp = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
  let no = ''
  do no = `PRE${stamp}${pad(randomInt(0, 1_000_000), 6)}`
  while (store.data.orders.some((o) => o.detail.preOrderNo === no))
  return no
}

export function savePreOrder(uid: number, detail: PreOrderDetail): void {
  store.data.orders.push({ uid, detail })
}

/** The user's pre-order of that number; another user's is not found. */
export function preOrderOf(uid: number, preOrderNo: string): PreOrderDetail | undefined {
  return store.data.orders.find((o) => o.uid === uid && o.detail.preOrderNo === preOrderNo)?.detail
}
