import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

// Data of one area of the shop, seeded from its own fixture file. A table spec is only the seed (read once,
// never changed); the live data belongs to one server: each server's `Tables` makes its own copy on first use
// and drops them all on reset, so two servers in one process never share a row.

const DEFAULT_DIR = resolve(import.meta.dirname, 'fixtures')

export interface TableSpec<T> {
  readonly file: string
  /** the seed as the fixture holds it; callers copy it before they change anything */
  seed(): T
}

const readSeed = <T>(dir: string, file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

export function tableSpec<T>(file: string, dir = DEFAULT_DIR): TableSpec<T> {
  let seed: T | undefined
  return {
    file,
    seed() {
      if (seed === undefined) seed = readSeed<T>(dir, file)
      return seed
    },
  }
}

/** The live tables of one server; `fixturesDir` seeds them from other fixture files than the shop's own. */
export class Tables {
  private readonly live = new Map<TableSpec<unknown>, unknown>()

  constructor(private readonly fixturesDir?: string) {}

  /** The current data of the table (mutable), made from its seed on first use after a start or a reset. */
  data<T>(spec: TableSpec<T>): T {
    if (!this.live.has(spec)) this.live.set(spec, this.fixturesDir ? readSeed<T>(this.fixturesDir, spec.file) : structuredClone(spec.seed()))
    return this.live.get(spec) as T
  }

  /** Puts every table back to its seed. */
  reset(): void {
    this.live.clear()
  }
}
