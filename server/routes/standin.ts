import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { MOBILE_NUMBER } from '../../src/api/rules'
import { Refusal } from './common'
import { isPlatformAction, platformStep, PLATFORM_STEPS } from '../domain/intermediation'
import { reviewProduct } from '../domain/product-drafts'

/**
 * Controls for the test runs: put the seed back, sign a user in without a login, switch the theme, read the
 * SMS code last sent to a phone and the answer of a puzzle, the recharge orders made, get the token a carrier would give for a phone.
 * Plain JSON replies, not envelopes: only the tests read them.
 */
export function standinRoutes(ctx: ServerContext) {
  return async function standin(scope: FastifyInstance): Promise<void> {
    scope.post('/reset', async () => {
      ctx.shop.reset()
      ctx.tokens.clear()
      ctx.uploads.clear()
      return { reset: true }
    })

    scope.post<{ Body: { uid?: unknown } | undefined }>('/token', async (request, reply) => {
      const uid = Number(request.body?.uid)
      if (!Number.isInteger(uid) || !ctx.shop.users.byId(uid)) return reply.code(400).send({ error: 'no such user' })
      return { token: ctx.tokens.issue(uid) }
    })

    scope.get('/recharge-orders', async () => ctx.shop.users.recharge().orders)

    scope.post<{ Body: { value?: unknown } | undefined }>('/theme', async (request, reply) => {
      const value = Number(request.body?.value)
      if (!Number.isInteger(value) || value < 1 || value > 5)
        return reply.code(400).send({ error: 'theme must be 1 to 5' })
      ctx.shop.users.site.theme = value
      return { value: String(value) }
    })

    // the merchant's side of an after-sale request until the workbench handles it: approve, refuse (with a
    // reason), receive the returned goods, and the payment channel's refund
    scope.post<{ Body: { refundOrderNo?: unknown; action?: unknown; reason?: unknown } | undefined }>(
      '/after-sale',
      async (request, reply) => {
        const refund = ctx.shop.afterSales.byNumber(String(request.body?.refundOrderNo ?? ''))
        if (!refund) return reply.code(404).send({ error: 'no such refund order' })
        const reason = String(request.body?.reason ?? '')
        const sales = ctx.shop.afterSales
        const actions: Record<string, () => { ok: boolean; message: string }> = {
          approve: () => sales.audit(refund.merId, refund.refundOrderNo, true),
          refuse: () => sales.audit(refund.merId, refund.refundOrderNo, false, reason),
          receive: () => sales.receiveReturn(refund.merId, refund.refundOrderNo, true),
          refunded: () => sales.paidBack(refund.refundOrderNo),
        }
        const act = actions[String(request.body?.action ?? '')]
        if (!act) return reply.code(400).send({ error: 'action must be approve, refuse, receive or refunded' })
        const outcome = act()
        return outcome.ok ? { refundStatus: refund.refundStatus } : reply.code(409).send({ error: outcome.message })
      },
    )

    // the platform's review of a merchant application: pass, or refuse with a reason
    scope.post<{ Body: { id?: unknown; action?: unknown; reason?: unknown } | undefined }>(
      '/merchant-apply',
      async (request, reply) => {
        const action = String(request.body?.action ?? '')
        if (action !== 'pass' && action !== 'refuse')
          return reply.code(400).send({ error: 'action must be pass or refuse' })
        const id = Number(request.body?.id)
        try {
          const application = ctx.shop.merchantApplies.review(id, action === 'pass', String(request.body?.reason ?? ''))
          return { id: application.id, auditStatus: application.auditStatus }
        } catch (error) {
          if (error instanceof Refusal) return reply.code(409).send({ error: error.message })
          throw error
        }
      },
    )

    // the platform's side of a service application: its review, the receipt of the fee, the invoice
    scope.post<{ Body: { id?: unknown; action?: unknown; reason?: unknown } | undefined }>(
      '/intermediation',
      async (request, reply) => {
        const action = String(request.body?.action ?? '')
        if (!isPlatformAction(action))
          return reply.code(400).send({ error: `action must be one of ${Object.keys(PLATFORM_STEPS).join(', ')}` })
        const record = ctx.shop.services.application(Number(request.body?.id))
        if (!record) return reply.code(404).send({ error: 'no such service application' })
        try {
          platformStep(record, action, String(request.body?.reason ?? ''))
        } catch (error) {
          if (error instanceof Refusal) return reply.code(409).send({ error: error.message })
          throw error
        }
        const { id, reviewStatus, accountStatus, invoiceStatus } = record
        return { id, reviewStatus, accountStatus, invoiceStatus }
      },
    )

    // the platform's review of a product handed in from the workbench: pass (on the shelf when the merchant
    // asked for that) or refuse; the product is named by id, or by name (the newest under review)
    scope.post<{ Body: { id?: unknown; name?: unknown; action?: unknown } | undefined }>(
      '/product-review',
      async (request, reply) => {
        const action = String(request.body?.action ?? '')
        if (action !== 'pass' && action !== 'refuse')
          return reply.code(400).send({ error: 'action must be pass or refuse' })
        const rawId = request.body?.id
        const id = rawId === undefined || rawId === '' ? null : Number(rawId)
        const outcome = reviewProduct(
          ctx.shop,
          { id: Number.isInteger(id) ? id : null, name: String(request.body?.name ?? '') },
          action === 'pass',
        )
        if (!outcome.ok) return reply.code(404).send({ error: outcome.message })
        const { id: productId, manage } = outcome.product
        return { id: productId, auditStatus: manage?.auditStatus, isShow: manage?.isShow }
      },
    )

    // their addresses carry a phone number or an answer, so they stay out of the request log
    const quiet = { logLevel: 'warn' as const }

    scope.get<{ Querystring: { phone?: string } }>('/sms', quiet, async (request, reply) => {
      const phone = String(request.query.phone ?? '')
      const code = ctx.shop.users.login.lastCode(phone)
      return code ? { phone, code } : reply.code(404).send({ error: 'no code sent to that phone' })
    })

    scope.get<{ Querystring: { id?: string } }>('/captcha', quiet, async (request, reply) => {
      const id = String(request.query.id ?? '')
      const x = ctx.shop.users.login.puzzleAnswer(id)
      return x === undefined ? reply.code(404).send({ error: 'no such puzzle' }) : { id, x }
    })

    scope.post<{ Body: { phone?: unknown } | undefined }>('/carrier-token', quiet, async (request, reply) => {
      const phone = String(request.body?.phone ?? '')
      if (!MOBILE_NUMBER.test(phone)) return reply.code(400).send({ error: 'phone must be a mobile number' })
      return { phoneToken: ctx.shop.users.login.issueCarrierToken(phone) }
    })
  }
}
