import type { Decimal, ProductDetailReply } from './product'

/** One news article. */
export interface ArticleRecord {
  id: number
  title: string
  author: string
  createTime: string
  /** times it was read */
  visit: number
  /** HTML; sanitise before showing */
  content: string
  /** the product the article links to; 0 = none */
  productId: number
}

/** The product an article links to, as the news page shows it. */
export interface LinkedProduct {
  id: number
  image: string
  storeName: string
  price: Decimal
  otPrice: Decimal
}

/** The product detail reply as the news page reads it: `storeInfo` where the server sends one. */
export type LinkedProductReply = Partial<ProductDetailReply> & { storeInfo?: LinkedProduct | null }
