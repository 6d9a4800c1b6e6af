import { defineTable } from './tables'

// Every user's cart lines, shared by the cart add of the goods page and the cart's own endpoints.
// A line is one SKU of one product; adding a SKU that is already in the cart raises that line's quantity.

export interface CartLine {
  id: number
  uid: number
  productId: number
  /** the SKU id */
  productAttrUnique: number
  cartNum: number
  /** "YYYY-MM-DD HH:MM:SS" */
  addTime: string
  /** ticked in the cart for settling; absent: not ticked */
  check?: boolean
}

export interface NewCartLine {
  productId: number
  productAttrUnique: number
  cartNum: number
}

const store = defineTable<{ nextId: number; lines: CartLine[] }>('cart-lines.json')

// The demo buyer's fuller cart (cart-demo.json) joins the lines above, at start and after every reset.
const demoCart = defineTable<{ lines: CartLine[] }>('cart-demo.json')
function addDemoLines(): void {
  store.data.lines.push(...structuredClone(demoCart.data.lines))
  store.data.nextId = Math.max(store.data.nextId, ...store.data.lines.map((line) => line.id + 1))
}
const resetSeed = store.reset
store.reset = () => {
  resetSeed()
  addDemoLines()
}
addDemoLines()

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The user's lines, newest first. The records are the store's own: change them through the functions below. */
export function lines(uid: number): CartLine[] {
  return store.data.lines.filter((line) => line.uid === uid).sort((a, b) => b.addTime.localeCompare(a.addTime) || b.id - a.id)
}

/** One line of the user's, or undefined (also for another user's line). */
export function lineOf(uid: number, id: number): CartLine | undefined {
  return store.data.lines.find((line) => line.uid === uid && line.id === id)
}

/** Puts a SKU into the cart: a new line, or more of the line that holds it already. Gives the line. */
export function addLine(uid: number, item: NewCartLine): CartLine {
  const held = store.data.lines.find((line) => line.uid === uid && line.productAttrUnique === item.productAttrUnique && line.productId === item.productId)
  if (held) {
    held.cartNum += item.cartNum
    held.addTime = now()
    return held
  }
  const line: CartLine = { id: store.data.nextId++, uid, ...item, addTime: now() }
  store.data.lines.push(line)
  return line
}

/** Changes a line of the user's; false when the user has no such line. */
export function updateLine(uid: number, id: number, change: Partial<Pick<CartLine, 'cartNum' | 'productAttrUnique'>>): boolean {
  const line = lineOf(uid, id)
  if (!line) return false
  Object.assign(line, change)
  return true
}

/** Removes lines of the user's by id; gives how many went. */
export function removeLines(uid: number, ids: readonly number[]): number {
  const before = store.data.lines.length
  store.data.lines = store.data.lines.filter((line) => !(line.uid === uid && ids.includes(line.id)))
  return before - store.data.lines.length
}

/** Ticks or unticks lines of the user's; ids of other users' lines are passed over. */
export function setChecked(uid: number, ids: readonly number[], check: boolean): void {
  for (const line of store.data.lines) if (line.uid === uid && ids.includes(line.id)) line.check = check
}
