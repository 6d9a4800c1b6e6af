import type { Page } from '@playwright/test'

// The requests of a page as Resource Timing tells them: what each was, when it went and came back, and
// how many bytes its body took on the wire (compressed, as sent).

export type Kind = 'document' | 'script' | 'style' | 'picture' | 'font' | 'api' | 'other'

export interface Loaded {
  url: string
  kind: Kind
  /** request start and response end, ms from navigation start */
  start: number
  end: number
  /** body as sent */
  bytes: number
  /** body as decoded */
  decoded: number
}

export function kindOf(url: string): Kind {
  const path = new URL(url).pathname.toLowerCase()
  if (path.startsWith('/api/')) return 'api'
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'script'
  if (path.endsWith('.css')) return 'style'
  if (/\.(svg|png|jpe?g|gif|webp|avif|ico)$/.test(path)) return 'picture'
  if (/\.(ttf|otf|woff2?|eot)$/.test(path)) return 'font'
  return 'other'
}

export async function loaded(page: Page): Promise<Loaded[]> {
  const rows = await page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation').map((e) => ({ e: e as PerformanceResourceTiming, doc: true })),
      ...performance.getEntriesByType('resource').map((e) => ({ e: e as PerformanceResourceTiming, doc: false })),
    ].map(({ e, doc }) => ({
      url: e.name,
      doc,
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.encodedBodySize,
      decoded: e.decodedBodySize,
    })),
  )
  return rows.map(({ doc, ...row }) => ({ ...row, kind: doc ? 'document' : kindOf(row.url) }))
}

export interface Tally {
  bytes: Record<Kind, number>
  total: number
  requests: number
}

/** Bytes by kind and the number of requests whose answer had fully arrived by `until`. */
export function tally(rows: Loaded[], until: number): Tally {
  const bytes: Record<Kind, number> = { document: 0, script: 0, style: 0, picture: 0, font: 0, api: 0, other: 0 }
  let requests = 0
  for (const row of rows) {
    if (row.end > until) continue
    bytes[row.kind] += row.bytes
    requests++
  }
  return { bytes, total: Object.values(bytes).reduce((a, b) => a + b, 0), requests }
}

/**
 * Sequential request waves among the requests answered by `until`: a request that started only after another
 * had been answered is one wave behind it (the document is the first wave).
 */
export function waves(rows: Loaded[], until: number): number {
  const done = rows.filter((row) => row.end <= until).sort((a, b) => a.start - b.start)
  const wave: number[] = []
  done.forEach((row, i) => {
    let behind = 0
    for (let j = 0; j < i; j++) if (done[j].end <= row.start) behind = Math.max(behind, wave[j])
    wave.push(behind + 1)
  })
  return Math.max(0, ...wave)
}
