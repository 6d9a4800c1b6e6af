// Key-value cache kept across starts in the kit's storage. Objects are stored as JSON text.
import type { CacheValues } from './cache-keys'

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

// Which write of this run last touched each key; lets a helper tell a value set just now from one of an earlier visit.
let writes = 0
const lastWrite = new Map<string, number>()

type KnownKey = keyof CacheValues

/** The stored value, or '' when nothing is kept; a key without a known writer gives `unknown` unless typed. */
function get<K extends KnownKey>(key: K): CacheValues[K] | ''
/** The stored JSON text parsed, or undefined when nothing (or nothing readable) is kept. */
function get<T = unknown>(key: string, parse: true): T | undefined
function get<T = unknown>(key: string, parse?: false): T | ''
function get(key: string, parse = false): unknown {
  const value = read(key)
  if (!parse) return value
  return parseJson(value, undefined)
}

export const Cache = {
  get,
  /** Whether the key is held at all (an empty text counts as held). */
  has(key: string): boolean {
    try {
      return uni.getStorageInfoSync().keys.includes(key)
    } catch {
      return false
    }
  },
  set(key: string, value: unknown): void {
    lastWrite.set(key, ++writes)
    const stored = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
    try {
      uni.setStorageSync(key, stored)
    } catch {
      // storage full or unavailable: the value is simply not kept
    }
  },
  clear(key: string): void {
    lastWrite.set(key, ++writes)
    try {
      uni.removeStorageSync(key)
    } catch {
      // nothing to remove
    }
  },
  /** A mark of the writes so far; `writtenSince(key, mark)` tells whether the key was set or cleared after it. */
  mark(): number {
    return writes
  },
  writtenSince(key: string, mark: number): boolean {
    return (lastWrite.get(key) ?? 0) > mark
  },
  setItem({ name, value }: { name: string; value: unknown }): void {
    this.set(name, value)
  },
  getItem<T = unknown>(name: string): T | undefined {
    return get<T>(name, true)
  },
}

export type CacheObject = typeof Cache
export default Cache
