import type { ArticleRecord } from '../../src/api/types/news'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// News articles; each reading counts as a visit.

const NEWS = tableSpec<{ articles: ArticleRecord[] }>('news.json')

export class News {
  constructor(private readonly shop: Shop) {}

  /** The article, its visit counted; undefined when there is none of that id. */
  read(id: number): ArticleRecord | undefined {
    const article = this.shop.tables.data(NEWS).articles.find((a) => a.id === id)
    if (article) article.visit++
    return article
  }
}
