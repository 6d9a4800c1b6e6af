/*
 * Serves one article by its id, with the root-relative src addresses in its HTML made absolute for
 * the origin of the request.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { idOf, paramOf } from './common'
import { handle } from './route'

export const NEWS_MESSAGES = { noArticle: '文章不存在' } as const

export function newsRoutes(api: FastifyInstance, { shop }: ServerContext): void {
  handle(api, 'getArticleDetails', async (request) => {
    const id = idOf(paramOf(request, 'id'))
    const article = id === null ? undefined : shop.news.read(id)
    if (!article) return fail(NEWS_MESSAGES.noArticle)
    const origin = originOf(request)
    // content follows the spread so that the rewritten text replaces the stored one, while the
    // article object itself stays unchanged.
    return ok({
      ...article,
      content: article.content.replace(/src="(\/[^"]*)"/g, (_m, path: string) => `src="${absoluteUrl(origin, path)}"`),
    })
  })
}
