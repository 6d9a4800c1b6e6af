import type { FastifyInstance } from 'fastify'
import type { ArticleRecord } from '../../src/api/types/news'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { absoluteUrl, originOf } from '../origin'
import { defineTable } from '../tables'
import { idOf, paramOf } from './common'
import { route } from './route'

// News articles; each reading counts as a visit.

const newsTable = defineTable<{ articles: ArticleRecord[] }>('news.json')

export const NEWS_MESSAGES = { noArticle: '文章不存在' } as const

export function newsRoutes(api: FastifyInstance, _ctx: ServerContext): void {
  api.get(`${route('getArticleDetails')}:id`, async (request) => {
    const id = idOf(paramOf(request, 'id'))
    const article = id === null ? undefined : newsTable.data.articles.find((a) => a.id === id)
    if (!article) return fail(NEWS_MESSAGES.noArticle)
    article.visit++
    const origin = originOf(request)
    return ok<ArticleRecord>({
      ...article,
      content: article.content.replace(/src="(\/[^"]*)"/g, (_m, path: string) => `src="${absoluteUrl(origin, path)}"`),
    })
  })
}
