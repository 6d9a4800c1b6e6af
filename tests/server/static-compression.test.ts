/*
 * Checks that the server compresses what it sends and stays correct while doing so. A small build
 * is written to a temporary folder and requested with different Accept-Encoding headers; the
 * bodies are decoded and compared with the source text. Further tests cover API answers, drawn
 * pictures and the cache of compressed bodies. One test rewrites the script on disk, so those that
 * compare with SCRIPT have to run before it.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { CompressedBodies } from '../../server/compressed-cache'
import { buildServer } from '../../server/app'
import { pickEncoding } from '../../server/static'

const tmp = mkdtempSync(join(tmpdir(), 'velmora-packed-'))
const distDir = join(tmp, 'h5')
/**
 * 400 nearly identical lines pack very well, which is what makes the size check of a quarter
 * further down hold.
 */
const SCRIPT = Array.from(
  { length: 400 },
  (_, i) => `export const line${i} = "a line of the app that repeats itself ${i % 7}";`,
).join('\n')
/**
 * The comment repeated 40 times adds 560 characters, so that the page is not left uncompressed for
 * being short.
 */
const INDEX = `<!DOCTYPE html><html><head><title>Velmora</title></head><body><div id="app"></div>${'<!-- shell -->'.repeat(40)}<script type="module" src="/h5/assets/index-5e1f0a.js"></script></body></html>`
mkdirSync(join(distDir, 'assets'), { recursive: true })
writeFileSync(join(distDir, 'index.html'), INDEX)
writeFileSync(join(distDir, 'assets', 'index-5e1f0a.js'), SCRIPT)
// Nine bytes, for the case in which compression is not worth it.
writeFileSync(join(distDir, 'assets', 'tiny-9c2b.js'), 'export {}')

const app = buildServer({ distDir })
// The server is closed before its folder is removed, so it is no longer serving from files that
// vanish.
afterAll(async () => {
  await app.close()
  rmSync(tmp, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers })

/**
 * Takes the raw bytes: a compressed body read as text would be damaged before it could be
 * unpacked. Without a known encoding the bytes are plain text.
 */
function decoded(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8')
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8')
  return body.toString('utf8')
}

describe('choosing the encoding', () => {
  // With equal weights br wins; a higher q value for gzip turns that round, and q=0 rules an
  // encoding out, with or without spaces around the semicolon. null means that the body is sent
  // uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br ; q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j sends %s', (header, encoding) => expect(pickEncoding(header)).toBe(encoding))
})

describe('the H5 build goes out compressed', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
  ])(
    'a hashed script asked with %j comes %s, cached for good, the same text once decoded',
    async (accept, encoding) => {
      const reply = await get('/h5/assets/index-5e1f0a.js', { 'accept-encoding': accept })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-encoding']).toBe(encoding)
      expect(reply.headers['content-type']).toMatch(/javascript/)
      expect(reply.headers.vary).toMatch(/Accept-Encoding/i)
      // 31536000 seconds are 365 days. Keeping the file that long works because its name carries a
      // hash, so a new build refers to a new name.
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      // SCRIPT is plain ASCII, so its length in characters equals its size in bytes.
      expect(reply.rawPayload.length).toBeLessThan(SCRIPT.length / 4)
      // The length must be that of the compressed body; with the original size the client would
      // wait for bytes that never come.
      expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length)
      expect(decoded(encoding, reply.rawPayload)).toBe(SCRIPT)
    },
  )

  it('a client that accepts no encoding gets the file as it is, still told that the answer varies', async () => {
    const reply = await get('/h5/assets/index-5e1f0a.js')
    expect(reply.headers['content-encoding']).toBeUndefined()
    // The header is needed on the plain answer as well: without it a shared cache could hand this
    // copy to clients regardless of what they accept.
    expect(reply.headers.vary).toMatch(/Accept-Encoding/i)
    expect(reply.body).toBe(SCRIPT)
  })

  it('a file too small to gain is sent as it is', async () => {
    const reply = await get('/h5/assets/tiny-9c2b.js', { 'accept-encoding': 'br' })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body).toBe('export {}')
  })

  it('the page of any route is compressed, revalidated, and a known version is answered 304', async () => {
    const first = await get('/h5/pages/goods/goods_list/index', { 'accept-encoding': 'gzip' })
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-encoding']).toBe('gzip')
    // no-cache lets the browser keep the page but makes it ask before each use, so a new build is
    // noticed at once.
    expect(first.headers['cache-control']).toBe('no-cache')
    expect(decoded('gzip', first.rawPayload)).toBe(INDEX)
    const etag = String(first.headers.etag)
    expect(etag).toMatch(/^".+"$/)

    // The tag came from a deep route and is offered at the root: both serve the same index page,
    // so it still matches and no body is sent.
    const again = await get('/h5/', { 'accept-encoding': 'gzip', 'if-none-match': etag })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
  })

  it('a rebuilt file is compressed anew', async () => {
    const file = join(distDir, 'assets', 'index-5e1f0a.js')
    const before = await get('/h5/assets/index-5e1f0a.js', { 'accept-encoding': 'br' })
    // The blank after `line0` ties the match to the whole name in the first line.
    const changed = SCRIPT.replace('line0 ', 'line0_changed ')
    writeFileSync(file, changed)
    // The modification time is set five seconds ahead, so it differs clearly from the old one even
    // though the file is rewritten within moments.
    const later = new Date(Date.now() + 5000)
    utimesSync(file, later, later)
    const after = await get('/h5/assets/index-5e1f0a.js', { 'accept-encoding': 'br' })
    // A new tag is what makes clients holding the old version fetch the file again.
    expect(after.headers.etag).not.toBe(before.headers.etag)
    expect(decoded('br', after.rawPayload)).toBe(changed)
  })
})

describe('answers of the server go out compressed too', () => {
  it('a page of goods is gzipped for a client that takes gzip', async () => {
    const reply = await get('/api/front/product/list?page=1&limit=20', { 'accept-encoding': 'gzip' })
    expect(reply.headers['content-encoding']).toBe('gzip')
    expect(reply.headers.vary).toMatch(/Accept-Encoding/i)
    expect(JSON.parse(decoded('gzip', reply.rawPayload)).code).toBe(200)
  })

  it('a drawn picture is sent with brotli', async () => {
    const reply = await get('/orveximage/pic/p1.svg?w=400&h=400&text=S12', { 'accept-encoding': 'br' })
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(reply.headers['content-encoding']).toBe('br')
    expect(decoded('br', reply.rawPayload)).toMatch(/^<svg /)
  })

  it('a short answer is left as it is', async () => {
    const reply = await get('/api/front/config/theme', { 'accept-encoding': 'br' })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.json().code).toBe(200)
  })
})

describe('repeated answers are compressed once', () => {
  // Builds a new 50-byte buffer at each call, so the cache can only find a body again by its
  // content, not by object identity.
  const body = (text: string) => Buffer.from(text.repeat(50))

  it('compresses the same body once per encoding, a changed body again', () => {
    const cache = new CompressedBodies()
    const compress = vi.fn((raw: Buffer) => gzipSync(raw))
    const first = cache.get(body('a'), 'gzip', compress)
    // toBe asks for the very same object, which shows that the stored result is returned.
    expect(cache.get(body('a'), 'gzip', compress)).toBe(first)
    cache.get(body('a'), 'br', compress)
    cache.get(body('b'), 'gzip', compress)
    // Three calls for four requests: a with gzip, a with br, b with gzip. The second request for a
    // with gzip came from the cache.
    expect(compress).toHaveBeenCalledTimes(3)
  })

  // The stub returns its input, so each stored body stays at 50 bytes and the recorded calls list
  // the misses.
  it('forgets the least recently used bodies beyond its count and its size', () => {
    const compress = vi.fn((raw: Buffer) => raw)
    // Room for two bodies: a and b are stored, a is used again, c pushes out b, a is found once
    // more, and b has to be compressed anew, pushing out c.
    const byCount = new CompressedBodies(2)
    for (const text of ['a', 'b', 'a', 'c', 'a', 'b']) byCount.get(body(text), 'gzip', compress)
    // a stays (used again), b went when c came, and came back
    expect(compress.mock.calls.map(([raw]) => raw.toString()[0])).toEqual(['a', 'b', 'c', 'b'])
    // The stub is shared by both halves, so the calls of the first have to be cleared.
    compress.mockClear()
    // Ten bodies would fit by count, but only 120 bytes by size: a and b take 100, c would make
    // 150, so a is dropped and compressed again at the end.
    const bySize = new CompressedBodies(10, 120)
    for (const text of ['a', 'b', 'c', 'a']) bySize.get(body(text), 'gzip', compress)
    expect(compress.mock.calls.map(([raw]) => raw.toString()[0])).toEqual(['a', 'b', 'c', 'a'])
  })

  it('an API answer asked twice comes the same, whole once decoded', async () => {
    const ask = () => get('/api/front/index/info', { 'accept-encoding': 'br' })
    // The second request starts only after the first is answered, so a stored result can already
    // be there.
    const [one, two] = [await ask(), await ask()]
    expect(one.headers['content-encoding']).toBe('br')
    // Compares the compressed bytes themselves, before decoding.
    expect(two.rawPayload.equals(one.rawPayload)).toBe(true)
    expect(JSON.parse(decoded('br', two.rawPayload))).toMatchObject({ code: 200 })
  })
})
