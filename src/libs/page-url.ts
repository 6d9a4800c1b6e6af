// Page addresses: one helper builds them (every query value encoded), one reads a page's query (decoded once).

export type QueryValue = string | number | boolean | null | undefined

/** A page address + { id: 3, q: "a&b" } → the address + "?id=3&q=a%26b". Absent values are left out. */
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

/** What the H5 kit makes of a value of the address bar: its router decodes it ("+" as a space), then the kit again. */
function kitOptionOf(addressValue: string): string {
  const tolerant = (text: string) => {
    try {
      return decodeURIComponent(text)
    } catch {
      return text
    }
  }
  return tolerant(tolerant(addressValue.replace(/\+/g, ' ')))
}

/** A value of the address bar: decoded once (undefined when malformed), and as the kit hands it to the page. */
export interface AddressValue {
  once: string | undefined
  kit: string
}

/**
 * The query of the address bar, when the kit decoded it twice: a page opened in the browser from a link (or
 * reloaded after that) gets its options from the address, which holds each value encoded once, and the H5 kit
 * decodes them twice ("x%2541" arrives as "xA"). A page the app opened itself was handed values encoded for that
 * road, and its history entry carries the kit's navigation type: then null, its options are right as they are.
 */
export function addressQuery(search: string, historyState: unknown): Map<string, AddressValue> | null {
  if (historyState && typeof historyState === 'object' && '__type__' in historyState) return null
  const out = new Map<string, AddressValue>()
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce((eq >= 0 ? pair.slice(0, eq) : pair).replace(/\+/g, ' '))
    if (key === undefined || out.has(key)) continue
    const raw = eq >= 0 ? pair.slice(eq + 1) : ''
    out.set(key, { once: decodeOnce(raw.replace(/\+/g, ' ')), kit: kitOptionOf(raw) })
  }
  return out
}

function currentAddressQuery(): Map<string, AddressValue> | null {
  let found: Map<string, AddressValue> | null = null
  // #ifdef H5
  if (typeof window !== 'undefined' && window.location && window.history)
    found = addressQuery(window.location.search, window.history.state)
  // #endif
  return found
}

type Defaults = Record<string, string | number | boolean>
type Read<D extends Defaults> = {
  [K in keyof D]: D[K] extends number ? number : D[K] extends boolean ? boolean : string
}

/**
 * Reads a page's query: each key of `defaults` is taken from the raw query when present and well formed,
 * converted to the type of its default; anything else keeps the default.
 */
export function readQuery<D extends Defaults>(raw: Record<string, unknown> | undefined | null, defaults: D): Read<D> {
  const out: Record<string, string | number | boolean> = { ...defaults }
  const source = raw && typeof raw === 'object' ? raw : {}
  const address = valuesArriveEncoded ? null : currentAddressQuery()
  for (const key of Object.keys(defaults)) {
    const value = source[key]
    if (value === undefined || value === null) continue
    let text = valuesArriveEncoded ? decodeOnce(String(value)) : String(value)
    // options the kit made of a link's address (decoded twice) are read from the address, decoded once
    const fromAddress = address?.get(key)
    if (fromAddress && fromAddress.kit === String(value)) text = fromAddress.once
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
