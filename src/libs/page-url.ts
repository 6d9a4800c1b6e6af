// Page addresses: one helper builds them (every query value encoded), one reads a page's query (decoded once).

export type QueryValue = string | number | boolean | null | undefined

/** "/pages/a/index" + { id: 3, q: "a&b" } → "/pages/a/index?id=3&q=a%26b". Absent values are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const key of Object.keys(query)) {
    const value = query[key]
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** Decodes a value once; a malformed escape gives undefined. */
export function decodeOnce(value: string): string | undefined {
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

// The App hands query values to a page still encoded; the H5 router has decoded them already.
let valuesArriveEncoded = false
// #ifdef APP-PLUS
valuesArriveEncoded = true
// #endif

export function setQueryValuesEncoded(encoded: boolean): void {
  valuesArriveEncoded = encoded
}

type Defaults = Record<string, string | number | boolean>
type Read<D extends Defaults> = { [K in keyof D]: D[K] extends number ? number : D[K] extends boolean ? boolean : string }

/**
 * Reads a page's query: each key of `defaults` is taken from the raw query when present and well formed,
 * converted to the type of its default; anything else keeps the default.
 */
export function readQuery<D extends Defaults>(raw: Record<string, unknown> | undefined | null, defaults: D): Read<D> {
  const out: Record<string, string | number | boolean> = { ...defaults }
  const source = raw && typeof raw === 'object' ? raw : {}
  for (const key of Object.keys(defaults)) {
    const value = source[key]
    if (value === undefined || value === null) continue
    const text = valuesArriveEncoded ? decodeOnce(String(value)) : String(value)
    if (text === undefined) continue
    const fallback = defaults[key]
    if (typeof fallback === 'number') {
      if (text.trim() === '') continue
      const n = Number(text)
      if (Number.isFinite(n)) out[key] = n
    } else if (typeof fallback === 'boolean') {
      out[key] = text === '1' || text === 'true'
    } else out[key] = text
  }
  return out as Read<D>
}

/** Parses the query text of an address ("a=1&b=2", with or without the path before "?"), decoding each value once. */
export function parseQueryText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const at = text.indexOf('?')
  const query = at >= 0 ? text.slice(at + 1) : text
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
    const value = decodeOnce(eq >= 0 ? pair.slice(eq + 1) : '')
    if (key === undefined || value === undefined) continue
    out[key] = value
  }
  return out
}
