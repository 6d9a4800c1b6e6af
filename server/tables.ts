import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

// Data of one area of the shop, seeded from its own fixture file. A table spec is only the seed (read once,
// never changed); the live data belongs to one server: each server's `Tables` makes its own copy on first use
// and drops them all on reset, so two servers in one process never share a row. A spec may say what becomes of
// its seed when a copy is made (dates relative to the day the server started, written out), so a reset
// re-applies it as of that moment.

const DEFAULT_DIR = resolve(import.meta.dirname, 'fixtures')

export interface TableSpec<T> {
  readonly file: string
  /** the seed as the fixture holds it; callers copy it before they change anything */
  seed(): T
  /** turns a fresh copy of the seed into the live rows, as of the moment the tables were seeded */
  readonly prepare?: (copy: T, seededAt: Date) => T
}

export interface TableOptions<T> {
  /** default: server/fixtures */
  dir?: string
  prepare?: (copy: T, seededAt: Date) => T
}

const readSeed = <T>(dir: string, file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

export function tableSpec<T>(file: string, { dir = DEFAULT_DIR, prepare }: TableOptions<T> = {}): TableSpec<T> {
  let seed: T | undefined
  return {
    file,
    prepare,
    seed() {
      if (seed === undefined) seed = readSeed<T>(dir, file)
      return seed
    },
  }
}

/** The live tables of one server; `fixturesDir` seeds them from other fixture files than the shop's own. */
export class Tables {
  private readonly live = new Map<object, unknown>()
  /** the start or the last reset: what relative seed dates count from */
  private seededAt = new Date()

  constructor(private readonly fixturesDir?: string) {}

  /** The current data of the table (mutable), made from its seed on first use after a start or a reset. */
  data<T>(spec: TableSpec<T>): T {
    if (!this.live.has(spec)) {
      const copy = this.fixturesDir ? readSeed<T>(this.fixturesDir, spec.file) : structuredClone(spec.seed())
      this.live.set(spec, spec.prepare ? spec.prepare(copy, this.seededAt) : copy)
    }
    return this.live.get(spec) as T
  }

  /** Puts every table back to its seed, its relative dates counted from now. */
  reset(): void {
    this.live.clear()
    this.seededAt = new Date()
  }
}
