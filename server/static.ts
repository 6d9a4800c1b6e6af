import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, relative, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { CompressedBodies } from './compressed-cache'

export const H5_MISSING = 'H5 build missing: run npm run build'

const IMMUTABLE = 'public, max-age=31536000, immutable'

/** The app's icon inside the H5 build (the kit copies static/h5/ into the web build only). */
const FAVICON = 'static/h5/favicon.ico'

export type Encoding = 'br' | 'gzip'

/** Bodies smaller than this go out as they are: the encoding's own overhead would eat the gain. */
export const MIN_COMPRESS_BYTES = 256

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf)|application\/vnd\.ms-fontobject)/i

/** Types of the build's files that are worth compressing; everything else goes through the static plugin. */
const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
}

const brotliLater = promisify(brotliCompress)
const gzipLater = promisify(gzip)

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

/** A path inside root, or null when the relative path would leave it. */
function inside(root: string, rel: string): string | null {
  const file = resolve(root, rel)
  const back = relative(root, file)
  return back && !back.startsWith('..' + sep) && back !== '..' ? file : null
}

/** The encoding to send for an Accept-Encoding header: brotli before gzip at equal weight, none when neither is accepted. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>()
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [token, ...params] = part.toLowerCase().split(';')
    const name = token.trim()
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weight('br')
  const gz = weight('gzip')
  if (br > 0 && br >= gz) return 'br'
  return gz > 0 ? 'gzip' : null
}

export function isCompressible(contentType: unknown): boolean {
  return typeof contentType === 'string' && COMPRESSIBLE.test(contentType)
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary')
  const names = (Array.isArray(vary) ? vary.join(',') : String(vary ?? ''))
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
  if (names.includes('*') || names.some((v) => v.toLowerCase() === 'accept-encoding')) return
  reply.header('vary', [...names, 'Accept-Encoding'].join(', '))
}

/**
 * Every compressible reply of the server (API answers, drawn pictures, pages) goes out compressed when the
 * client accepts it, as behind a production web server. Bodies that are streams are left alone: the build's
 * own files are compressed once and kept (see serveH5).
 */
export function compressReplies(app: FastifyInstance): void {
  const compressed = new CompressedBodies()
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.getHeader('content-encoding') || !isCompressible(reply.getHeader('content-type'))) return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    varyOnEncoding(reply)
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload
    if (body.length < MIN_COMPRESS_BYTES || reply.statusCode === 204 || reply.statusCode === 304) return payload
    const encoding = pickEncoding(request.headers['accept-encoding'])
    if (!encoding) return payload
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    // answers are made per request, so a fast setting: a fraction of a millisecond for a page of goods
    return compressed.get(body, encoding, (raw) =>
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipSync(raw, { level: 6 }),
    )
  })
}

interface Packed {
  mtimeMs: number
  size: number
  /** of the file's content, shared by its encodings */
  tag: string
  variants: Map<Encoding, Promise<Buffer>>
}

/** The build's text files compressed at the strongest setting, once per file version. */
class PackedFiles {
  private readonly files = new Map<string, Packed>()

  async get(file: string, encoding: Encoding): Promise<{ body: Buffer; etag: string }> {
    const info = await stat(file)
    let packed = this.files.get(file)
    if (!packed || packed.mtimeMs !== info.mtimeMs || packed.size !== info.size) {
      const raw = await readFile(file)
      const tag = createHash('sha1').update(raw).digest('base64url').slice(0, 20)
      packed = { mtimeMs: info.mtimeMs, size: info.size, tag, variants: new Map() }
      packed.variants.set(
        'br',
        brotliLater(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      )
      packed.variants.set('gzip', gzipLater(raw, { level: 9 }))
      this.files.set(file, packed)
    }
    return { body: await (packed.variants.get(encoding) as Promise<Buffer>), etag: `"${packed.tag}-${encoding}"` }
  }
}

async function fileSize(file: string): Promise<number> {
  return (await stat(file)).size
}

/** Sends a text file of the build compressed, or gives false when it goes out as it is. */
async function sendPacked(
  request: FastifyRequest,
  reply: FastifyReply,
  packedFiles: PackedFiles,
  file: string,
): Promise<boolean> {
  const type = TEXT_TYPES[extname(file).toLowerCase()]
  if (!type) return false
  varyOnEncoding(reply)
  const encoding = pickEncoding(request.headers['accept-encoding'])
  if (!encoding || (await fileSize(file)) < MIN_COMPRESS_BYTES) return false
  const { body, etag } = await packedFiles.get(file, encoding)
  reply.header('etag', etag)
  if (request.headers['if-none-match']?.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
    reply.code(304).send()
    return true
  }
  reply.type(type).header('content-encoding', encoding).send(body)
  return true
}

/** Preset pictures, served from the public folder. */
export function servePresets(app: FastifyInstance, publicDir: string): void {
  app.register(fastifyStatic, {
    root: join(publicDir, 'orveximage'),
    prefix: '/orveximage/',
    index: false,
    decorateReply: false,
  })
  app.register(fastifyStatic, {
    root: join(publicDir, 'image'),
    prefix: '/image/',
    index: false,
    decorateReply: false,
  })
}

/**
 * The H5 build at /h5/ in history mode: a path that is not a file opens index.html, where the router
 * takes over. Hashed assets are cached for good; everything else is revalidated. Text files go out
 * compressed by what the client accepts.
 */
export function serveH5(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir)
  const packedFiles = new PackedFiles()
  compressReplies(app)
  // the build's files that do not go out compressed (pictures, small files) are sent by the static plugin
  app.register(fastifyStatic, { root, serve: false })

  app.get('/', async (request, reply) => {
    const query = request.url.indexOf('?')
    return reply.redirect('/h5/' + (query >= 0 ? request.url.slice(query) : ''), 302)
  })
  app.get('/h5', async (_request, reply) => reply.redirect('/h5/', 302))
  // the app's icon, where browsers and bookmarks look for a site's icon; the H5 build ships it
  app.get('/favicon.ico', async (_request, reply) => {
    if (!(await isFile(join(root, FAVICON)))) return reply.callNotFound()
    reply.header('cache-control', 'public, max-age=86400')
    return reply.sendFile(FAVICON, root, { cacheControl: false })
  })

  app.get<{ Params: { '*': string } }>('/h5/*', async (request, reply) => {
    // checked per request, so a build made while the server runs is picked up
    if (!(await isFile(join(root, 'index.html')))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(H5_MISSING)
    }
    const rel = request.params['*']
    const file = rel ? inside(root, rel) : null
    if (file && (await isFile(file))) {
      const cache = rel.startsWith('assets/') ? IMMUTABLE : 'no-cache'
      reply.header('cache-control', cache)
      if (await sendPacked(request, reply, packedFiles, file)) return reply
      return reply.sendFile(relative(root, file), root, { cacheControl: false })
    }
    // a missing script or picture is a 404, not the page
    if (/^(assets|static)\//.test(rel)) return reply.callNotFound()
    reply.header('cache-control', 'no-cache')
    if (await sendPacked(request, reply, packedFiles, join(root, 'index.html'))) return reply
    return reply.sendFile('index.html', root, { cacheControl: false })
  })
}
