// Key-value cache kept across starts in the kit's storage. Objects are stored as JSON text.

function read(key: string): unknown {
  try {
    return uni.getStorageSync(key)
  } catch {
    return ''
  }
}

export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return (text ?? fallback) as T
  if (text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export const Cache = {
  /** The stored value, or '' when nothing is kept. With `parse` true the stored JSON text comes back parsed. */
  get(key: string, parse = false): any {
    const value = read(key)
    if (!parse) return value
    return parseJson(value, undefined)
  },
  /** Whether the key is held at all (an empty text counts as held). */
  has(key: string): boolean {
    try {
      return uni.getStorageInfoSync().keys.includes(key)
    } catch {
      return false
    }
  },
  set(key: string, value: unknown): void {
    const stored = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
    try {
      uni.setStorageSync(key, stored)
    } catch {
      // storage full or unavailable: the value is simply not kept
    }
  },
  clear(key: string): void {
    try {
      uni.removeStorageSync(key)
    } catch {
      // nothing to remove
    }
  },
  setItem({ name, value }: { name: string; value: unknown }): void {
    this.set(name, value)
  },
  getItem(name: string): any {
    return this.get(name, true)
  },
}

export type CacheObject = typeof Cache
export default Cache
