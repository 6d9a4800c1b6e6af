/*
 * Puts the whole server together and returns it without listening, so the caller decides how to
 * start it. One context is made per call and handed to the API plugin and to the pages and files
 * served beside it, so they work on the same shop.
 */
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { API_PREFIX, apiPlugin } from './api'
import { createContext } from './context'
import { CODE_BAD_REQUEST, fail, MESSAGES } from './envelope'
import { standinRoutes } from './routes/standin'
import { serveAdConfig } from './routes/ad-tasks'
import { serveH5, servePresets } from './static'
import { servePictures } from './pictures'
import { serveUploads } from './routes/upload'
import { discoverVideoFiles } from './routes/discover'
import { serveRulesPage } from './rules-page'
import { serveSimulatedProvider } from './pay-provider'
import { serveReverseGeocoding } from './routes/local'
import { securityHeaders } from './security-headers'

/**
 * Taken from the module's own address, so the default paths hold whatever directory the process
 * starts in.
 */
const serverDir = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  /** adds the /__standin/ controls (reset, token, theme) */
  testMode?: boolean
  /** the H5 build; default dist/build/h5 of the repo */
  distDir?: string
  fixturesDir?: string
  /** request log on stderr */
  logger?: boolean
}

// An address the router cannot read (a path segment over 100 characters, a broken escape): the shop API still
// answers in its envelope.
function answerUnreadable(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  // The router fails before any scope is chosen, so the API's own error handler cannot see this.
  // The added slash keeps "/api/frontier" out of the envelope branch.
  if (request.url.startsWith(API_PREFIX + '/')) reply.code(200).send(fail(MESSAGES.badRequest, CODE_BAD_REQUEST))
  else reply.code(error.statusCode ?? 400).send({ error: 'bad request' })
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ? { level: 'info', stream: process.stderr } : false,
    frameworkErrors: answerUnreadable,
  })
  const distDir = options.distDir ?? resolve(serverDir, '..', 'dist', 'build', 'h5')
  const ctx = createContext(options.fixturesDir)

  // Set on the root so that every scope inherits it. The null stays until needsUser fills it,
  // which is how userOf notices a route without that check.
  app.decorateRequest('user', null)
  securityHeaders(app, distDir)
  app.register(apiPlugin(ctx), { prefix: API_PREFIX })
  // Without testMode the control routes are not registered at all.
  if (options.testMode) app.register(standinRoutes(ctx), { prefix: '/__standin' })
  servePictures(app)
  serveUploads(app, ctx.uploads)
  discoverVideoFiles(app, ctx)
  servePresets(app, join(serverDir, 'public'))
  // Routes added on the root do not get request.shop, so this and the calls like it take the shop
  // as an argument.
  serveRulesPage(app, ctx.shop)
  serveSimulatedProvider(app, ctx.shop)
  serveReverseGeocoding(app, ctx.shop)
  serveAdConfig(app, ctx.shop)
  serveH5(app, distDir)
  return app
}
