import type { FastifyInstance } from 'fastify'
import type { Shop } from './domain/shop'

// The H5 site's agreement page that the one-click login screen links to: /h5/rules.html?form=<key>.

const TITLES: Record<string, string> = { userinfo: '用户注册协议', userprivacyinfo: '用户隐私协议' }

export function serveRulesPage(app: FastifyInstance, shop: Shop): void {
  app.get<{ Querystring: { form?: string } }>('/h5/rules.html', async (request, reply) => {
    const key = request.query.form === 'userprivacyinfo' ? 'userprivacyinfo' : 'userinfo'
    // the agreement texts are the shop's own HTML from its fixtures
    const body = shop.users.agreement(key)
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache')
    return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${TITLES[key]}</title><style>body{font:15px/1.7 -apple-system,sans-serif;color:#333;padding:16px;margin:0}h3{font-size:18px}</style></head><body>${body}</body></html>`
  })
}
