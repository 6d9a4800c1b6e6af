import type { ArticleRecord, LinkedProduct, LinkedProductReply } from '@/api/types/news'

/** Styles every article picture and table gets, before its own. */
export const ARTICLE_TAG_STYLES = {
  img: 'width: 100%; display: block',
  table: 'width: 100%',
} as const

/** The page title: the first seven characters of the title, then "...". */
export function articleTitle(article: Pick<ArticleRecord, 'title'> | null | undefined): string {
  return (
    Array.from(String(article?.title ?? ''))
      .slice(0, 7)
      .join('') + '...'
  )
}

/** The product an article links to: the reply's `storeInfo`, or its product record where the server sends that. */
export function linkedProductOf(data: LinkedProductReply | null | undefined): Partial<LinkedProduct> {
  if (data?.storeInfo && typeof data.storeInfo === 'object') return data.storeInfo
  const product = data?.productInfo
  if (product && typeof product === 'object' && product.id) {
    return {
      id: product.id,
      image: product.image,
      storeName: product.name,
      price: product.price,
      otPrice: product.otPrice,
    }
  }
  return {}
}

/** Whether a product id of an article names a product (0, '' and absent do not). */
export function hasProduct(productId: unknown): boolean {
  const n = Number(productId)
  return Number.isInteger(n) && n > 0
}
