import request from '@/libs/request'
import { paths } from './paths'
import type { ArticleRecord } from './types/news'

/** One news article. */
export const getArticleDetails = (id: number | string) => request.get<ArticleRecord>(paths.getArticleDetails + encodeURIComponent(String(id)))
