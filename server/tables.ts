import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

// Data of one area of the shop, seeded from its own fixture file and put back by the stand-in's reset.
// Route modules keep their state in tables so that each area owns its seed without touching the others.

const DEFAULT_DIR = resolve(import.meta.dirname, 'fixtures')
const tables = new Set<{ reset(): void }>()

export interface Table<T> {
  /** the current data (mutable) */
  readonly data: T
  reset(): void
}

export function defineTable<T>(file: string, dir = DEFAULT_DIR): Table<T> {
  const seed = JSON.parse(readFileSync(join(dir, file), 'utf8')) as T
  let data = structuredClone(seed)
  const table: Table<T> = {
    get data() {
      return data
    },
    reset() {
      data = structuredClone(seed)
    },
  }
  tables.add(table)
  return table
}

/** Puts every table back to its seed. */
export function resetTables(): void {
  for (const table of tables) table.reset()
}
