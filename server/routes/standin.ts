import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { resetTables } from '../tables'

/**
 * Controls for the test runs: put the seed back, sign a user in without a login, switch the theme.
 * Plain JSON replies, not envelopes: only the tests read them.
 */
export function standinRoutes(ctx: ServerContext) {
  return async function standin(scope: FastifyInstance): Promise<void> {
    scope.post('/reset', async () => {
      ctx.db.reset()
      resetTables()
      ctx.tokens.clear()
      return { reset: true }
    })

    scope.post<{ Body: { uid?: unknown } | undefined }>('/token', async (request, reply) => {
      const uid = Number(request.body?.uid)
      if (!Number.isInteger(uid) || !ctx.db.user(uid)) return reply.code(400).send({ error: 'no such user' })
      return { token: ctx.tokens.issue(uid) }
    })

    scope.post<{ Body: { value?: unknown } | undefined }>('/theme', async (request, reply) => {
      const value = Number(request.body?.value)
      if (!Number.isInteger(value) || value < 1 || value > 5) return reply.code(400).send({ error: 'theme must be 1 to 5' })
      ctx.db.site.theme = value
      return { value: String(value) }
    })
  }
}
