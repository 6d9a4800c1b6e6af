/*
 * Sends the paths of the API table a fixed set of malformed requests and gathers the answers that
 * break the envelope rules. The field names are picked out of the route sources by pattern, so a
 * field that a handler starts reading from body, query or params is covered without a change here.
 * Rounds pair those fields with different bad values, in a query string and in a JSON body, always
 * signed in as user 1.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from '../../server/auth'
import { MESSAGES } from '../../server/envelope'
import { paths, type PathName } from '../../src/api/paths'
import { fileServer, tokenFor } from './helpers'

// Every endpoint, asked with wrong types, missing fields and values out of range, answers with an envelope that
// says what was wrong: never a crash of the handler (the "服务器繁忙" answer), never an HTTP error.

const routesDir = join(__dirname, '..', '..', 'server', 'routes')
/** The field names the handlers read from a query or a body. */
const FIELDS = [
  ...new Set(
    readdirSync(routesDir)
      .flatMap((file) =>
        [...readFileSync(join(routesDir, file), 'utf8').matchAll(/\b(?:body|query|params)\??\.(\w+)/g)].map(
          (m) => m[1],
        ),
      )
      .filter((name) => !['length', 'toString'].includes(name)),
  ),
]

const HOSTILE: unknown[] = [
  null,
  -1,
  1e21,
  1.5,
  'abc',
  '<script>alert(1)</script>',
  'x'.repeat(10_000),
  [],
  [1, 'a', null],
  { a: { b: 1 } },
  true,
  '1e3',
  'NaN',
  '',
]
const BAD_IDS = ['abc', '-1', '1e3', '0', '99999999999999999999', '%3Cscript%3E', 'x'.repeat(2000)]

function bodiesOf(round: number): unknown[] {
  // The round shifts the values: in round 3 field 0 gets HOSTILE[3], which is 1.5, and a field at
  // index 11 wraps round to HOSTILE[0], null.
  const wrong = Object.fromEntries(FIELDS.map((name, i) => [name, HOSTILE[(i + round) % HOSTILE.length]]))
  return [wrong, {}, [], 'text', 42]
}

describe('hostile input', () => {
  const app = fileServer()
  const names = Object.keys(paths) as PathName[]

  it.each(names)('%s answers every hostile request with a clear envelope', async (name) => {
    const token = await tokenFor(app, 1)
    const base = `/api/front/${paths[name]}`
    // A path ending in a slash takes an id after it, so it is tried with every bad id.
    const urls = base.endsWith('/') ? BAD_IDS.map((id) => base + id) : [base]
    const crashes: string[] = []
    for (const url of urls) {
      // Rounds 0, 3, 6, 9 and 12 give a field five of the 14 values.
      for (let round = 0; round < HOSTILE.length; round += 3) {
        const query = new URLSearchParams(
          FIELDS.map((field, i) => [field, String(HOSTILE[(i + round) % HOSTILE.length])]),
        ).toString()
        const requests = [
          { method: 'GET' as const, url: `${url}?${query}`, headers: {} },
          ...bodiesOf(round).map((payload) => ({
            method: 'POST' as const,
            url,
            payload: JSON.stringify(payload),
            headers: { 'content-type': 'application/json' },
          })),
        ]
        for (const request of requests) {
          const res = await app.inject({ ...request, headers: { ...request.headers, [TOKEN_HEADER]: token } })
          // Paths are tried with both GET and POST; a 404 is passed over as no route for that
          // request.
          if (res.statusCode === 404) continue
          const body = res.json() as { code?: number; message?: string }
          if (res.statusCode !== 200 || typeof body.code !== 'number' || body.message === MESSAGES.serverError) {
            crashes.push(
              `${request.method} ${request.url.slice(0, 120)} ${'payload' in request ? String(request.payload).slice(0, 80) : ''} → ${res.statusCode} ${res.body.slice(0, 100)}`,
            )
          }
        }
      }
    }
    // Broken answers are gathered first, so one run names up to five of them instead of stopping
    // at the first.
    expect(crashes.slice(0, 5)).toEqual([])
  })
})
