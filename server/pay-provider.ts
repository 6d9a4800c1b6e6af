/*
 * Serves the checkout page for a payment ticket and the two form posts that settle it. The ticket
 * and the return address travel from the checkout query through hidden form fields into confirm or
 * cancel, so nothing is remembered here between requests; the ticket's state lives in
 * shop.payments. After a post the browser is redirected to the return address if backAddress
 * accepts it, otherwise a plain message page is shown.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { money } from './domain/money'
import { PROVIDER_CHECKOUT } from './domain/payments'
import type { Shop } from './domain/shop'
import { originOf } from './origin'

// The simulated payment provider: its checkout page (where the web payment road sends the browser, with the
// ticket and the address to come back to) and its confirmation, which is what makes the order paid. The phone's
// payment services are played by tests, which confirm a ticket the same way (POST /pay-provider/confirm).

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Only the app's own pages on this server are gone back to; any other address is dropped. */
function backAddress(request: FastifyRequest, raw: unknown): URL | null {
  if (typeof raw !== 'string' || !raw) return null
  const origin = originOf(request)
  try {
    const url = new URL(raw, origin)
    return url.origin === new URL(origin).origin && url.pathname.startsWith('/h5/pages/') ? url : null
  } catch {
    return null
  }
}

/**
 * Title and body are inserted as they are, so callers must pass text values through escapeHtml
 * first.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 -apple-system,sans-serif;color:#333;padding:24px;margin:0;text-align:center}.amount{font-size:32px;font-weight:600;margin:12px 0}button{display:block;width:100%;margin-top:16px;padding:12px;font-size:16px;border:0;border-radius:8px}.pay{background:#1aad19;color:#fff}.cancel{background:#eee;color:#333}</style></head><body>${body}</body></html>`
}

function fields(request: FastifyRequest): Record<string, string> {
  const body = request.body
  const values: Record<string, string> = {}
  // A repeated form field keeps its last value. In an object body, values that are not strings are
  // left out, so the handlers see them as absent.
  if (typeof body === 'string') for (const [k, v] of new URLSearchParams(body)) values[k] = v
  else if (body && typeof body === 'object')
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) if (typeof v === 'string') values[k] = v
  return values
}

export function serveSimulatedProvider(app: FastifyInstance, shop: Shop): void {
  app.register(async (scope) => {
    // Fastify has no built-in parser for HTML form posts and would answer 415. Registering it
    // inside this scope keeps it from the app's other routes.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    )
    const html = (reply: { header: (k: string, v: string) => unknown }) =>
      reply.header('content-type', 'text/html; charset=utf-8') && reply.header('cache-control', 'no-store')

    scope.get<{ Querystring: { ticket?: string; redirect_url?: string } }>(
      PROVIDER_CHECKOUT,
      async (request, reply) => {
        html(reply)
        const ticket = shop.payments.ticket(String(request.query.ticket ?? ''))
        if (!ticket) return page('模拟支付', '<p class="message">支付单不存在</p>')
        const hidden = (name: string, value: string) =>
          `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
        const back = hidden('redirect_url', String(request.query.redirect_url ?? ''))
        const state =
          ticket.state === 'open' ? '' : `<p class="message">${ticket.state === 'paid' ? '已支付' : '支付单已关闭'}</p>`
        return page(
          '模拟支付',
          `<h3>Velmora 模拟支付</h3><p>订单 ${escapeHtml(ticket.no)}</p><div class="amount">￥${money(ticket.cents)}</div>${state}` +
            `<form method="post" action="/pay-provider/confirm">${hidden('ticket', ticket.ticket)}${back}<button class="pay" type="submit">确认支付</button></form>` +
            `<form method="post" action="/pay-provider/cancel">${hidden('ticket', ticket.ticket)}${back}<button class="cancel" type="submit">取消支付</button></form>`,
        )
      },
    )

    scope.post('/pay-provider/confirm', async (request, reply) => {
      const { ticket, redirect_url } = fields(request)
      const outcome = shop.payments.confirm(ticket ?? '')
      const back = backAddress(request, redirect_url)
      // A refused confirmation stays here to show its reason, even with a good return address.
      // Status 303 makes the browser follow with a GET instead of repeating the post.
      if ('ticket' in outcome && back) return reply.redirect(back.pathname + back.search, 303)
      html(reply)
      const message = 'refused' in outcome ? outcome.refused : '支付完成'
      return page('模拟支付', `<p class="message">${escapeHtml(message)}</p>`)
    })

    scope.post('/pay-provider/cancel', async (request, reply) => {
      const { ticket, redirect_url } = fields(request)
      shop.payments.cancel(ticket ?? '')
      const back = backAddress(request, redirect_url)
      if (back) {
        // An existing status is replaced and other parameters stay: ?id=7&status=1 becomes
        // ?id=7&status=2.
        back.searchParams.set('status', '2')
        return reply.redirect(back.pathname + back.search, 303)
      }
      html(reply)
      return page('模拟支付', '<p class="message">已取消支付</p>')
    })
  })
}
