import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { resetTables } from '../tables'
import { loginStateOf } from '../login-state'

/**
 * Controls for the test runs: put the seed back, sign a user in without a login, switch the theme, read the
 * SMS code last sent to a phone and the answer of a puzzle, get the token a carrier would give for a phone.
 * Plain JSON replies, not envelopes: only the tests read them.
 */
export function standinRoutes(ctx: ServerContext) {
  return async function standin(scope: FastifyInstance): Promise<void> {
    scope.post('/reset', async () => {
      ctx.shop.reset()
      ctx.orders.reset()
      ctx.db.reset()
      resetTables()
      ctx.tokens.clear()
      ctx.uploads.clear()
      loginStateOf(ctx).clear()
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

    // their addresses carry a phone number or an answer, so they stay out of the request log
    const quiet = { logLevel: 'warn' as const }

    scope.get<{ Querystring: { phone?: string } }>('/sms', quiet, async (request, reply) => {
      const phone = String(request.query.phone ?? '')
      const code = loginStateOf(ctx).lastCode(phone)
      return code ? { phone, code } : reply.code(404).send({ error: 'no code sent to that phone' })
    })

    scope.get<{ Querystring: { id?: string } }>('/captcha', quiet, async (request, reply) => {
      const id = String(request.query.id ?? '')
      const x = loginStateOf(ctx).puzzleAnswer(id)
      return x === undefined ? reply.code(404).send({ error: 'no such puzzle' }) : { id, x }
    })

    scope.post<{ Body: { phone?: unknown } | undefined }>('/carrier-token', quiet, async (request, reply) => {
      const phone = String(request.body?.phone ?? '')
      if (!/^1[3-9]\d{9}$/.test(phone)) return reply.code(400).send({ error: 'phone must be a mobile number' })
      return { phoneToken: loginStateOf(ctx).issueCarrierToken(phone) }
    })
  }
}
