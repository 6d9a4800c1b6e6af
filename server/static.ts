import { stat } from 'node:fs/promises'
import { join, relative, resolve, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

export const H5_MISSING = 'H5 build missing: run npm run build'

const IMMUTABLE = 'public, max-age=31536000, immutable'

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

/** Preset pictures, served from the public folder. */
export function servePresets(app: FastifyInstance, publicDir: string): void {
  app.register(fastifyStatic, { root: join(publicDir, 'orveximage'), prefix: '/orveximage/', index: false })
}

/**
 * The H5 build at /h5/ in history mode: a path that is not a file opens index.html, where the router
 * takes over. Hashed assets are cached for good; everything else is revalidated.
 */
export function serveH5(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir)

  app.get('/', async (request, reply) => {
    const query = request.url.indexOf('?')
    return reply.redirect('/h5/' + (query >= 0 ? request.url.slice(query) : ''), 302)
  })
  app.get('/h5', async (_request, reply) => reply.redirect('/h5/', 302))

  app.get<{ Params: { '*': string } }>('/h5/*', async (request, reply) => {
    // checked per request, so a build made while the server runs is picked up
    if (!(await isFile(join(root, 'index.html')))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(H5_MISSING)
    }
    const rel = request.params['*']
    const file = rel ? inside(root, rel) : null
    if (file && (await isFile(file))) {
      const cache = rel.startsWith('assets/') ? IMMUTABLE : 'no-cache'
      return reply.header('cache-control', cache).sendFile(relative(root, file), root, { cacheControl: false })
    }
    // a missing script or picture is a 404, not the page
    if (/^(assets|static)\//.test(rel)) return reply.callNotFound()
    return reply.header('cache-control', 'no-cache').sendFile('index.html', root, { cacheControl: false })
  })
}
