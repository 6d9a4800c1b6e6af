import type { ProductSeed } from './domain/catalogue'
import type { TableSpec } from './tables'

// Extra catalogue rows for the performance bench (STANDIN_BENCH=1): the shop grows to BENCH_PRODUCTS listed
// goods, so that the goods list has pages enough to show whether a page costs more once many rows are shown.
// The rows are variations of the seeded goods, each with a picture address of its own.

export const BENCH_PRODUCTS = 1000

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A small deterministic spread of numbers, so that every run of the bench sees the same shop. */
function spread(n: number, range: number): number {
  return (Math.imul(n ^ 0x5bd1e995, 2654435761) >>> 0) % range
}

function benchProduct(template: ProductSeed, id: number, n: number): ProductSeed {
  const day = 1 + (n % 28)
  const month = 1 + (Math.floor(n / 28) % 12)
  return {
    ...structuredClone(template),
    id,
    name: `${template.name} B${pad(n, 4)}`,
    sales: spread(id, 900),
    ficti: spread(id * 7, 200),
    collectNum: spread(id * 13, 500),
    pageView: spread(id * 17, 9000),
    createTime: `2025-${pad(month)}-${pad(day)} ${pad(n % 24)}:${pad(n % 60)}:00`,
    image: `/orveximage/pic/b${id}.svg?w=400&h=400`,
    sliderImage: [`/orveximage/pic/b${id}.svg?w=750&h=750`],
    masterProductId: 0,
    seckill: false,
    listed: true,
  }
}

/** The rows that bring the listed goods of `products` up to BENCH_PRODUCTS. */
export function benchProducts(products: ProductSeed[], count = BENCH_PRODUCTS): ProductSeed[] {
  const templates = products.filter((p) => p.listed && !p.seckill)
  const wanted = count - products.filter((p) => p.listed).length
  if (!templates.length || wanted <= 0) return []
  const first = Math.max(...products.map((p) => p.id)) + 1
  return Array.from({ length: wanted }, (_, n) => benchProduct(templates[n % templates.length], first + n, n + 1))
}

/** The catalogue's seed as it is, or with the bench rows when STANDIN_BENCH=1 (so they are there again after a reset). */
export function withBenchProducts<T extends { products: ProductSeed[] }>(
  spec: TableSpec<T>,
  enabled = process.env.STANDIN_BENCH === '1',
): TableSpec<T> {
  if (!enabled) return spec
  let seed: T | undefined
  return {
    file: spec.file,
    seed() {
      if (seed === undefined) {
        const base = spec.seed()
        seed = { ...base, products: [...base.products, ...benchProducts(base.products)] }
      }
      return seed
    },
  }
}
