import type { ArticleRecord, LinkedProduct, LinkedProductReply } from '@/api/types/news'
import { parseSafeHtml, type SafeNode } from '@/libs/sanitize-html'

export type RichTextNode =
  { type: 'text'; text: string } | { name: string; attrs: Record<string, string>; children: RichTextNode[] }

// styles every article picture, table and video gets, before its own
const TAG_STYLE: Record<string, string> = {
  img: 'width:100%;display:block;',
  table: 'width:100%',
  video: 'width:100%',
}

function toNodes(nodes: SafeNode[]): RichTextNode[] {
  return nodes.map((node): RichTextNode => {
    if (typeof node === 'string') return { type: 'text', text: node }
    const attrs = { ...node.attrs }
    let name = node.tag
    // a link inside the article is not followed: it would take the app's own page away
    if (name === 'a') {
      delete attrs.href
      name = 'span'
    }
    const style = TAG_STYLE[name]
    if (style) attrs.style = [style, attrs.style].filter(Boolean).join(';')
    return { name, attrs, children: toNodes(node.children) }
  })
}

/** The article's HTML cut down to the allow-list, as the rich-text view's nodes. */
export function articleNodes(html: unknown): RichTextNode[] {
  return toNodes(parseSafeHtml(html))
}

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
