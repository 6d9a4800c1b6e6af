import type { DiyPage, NoticeInfo } from '../../src/api/types/diy'
import { tableSpec } from '../tables'
import type { Shop } from './shop'

// The shop's content: decoration pages (the default home page, other home pages, micro pages), the notice
// picture with its views, and the merchants the home page's merchant block shows when it names none.

export interface DiySeed {
  pages: DiyPage[]
  notice: NoticeInfo & { views: number }
  /** the merchants the merchant block shows when it names none */
  homeMerchantIds: number[]
}

const DIY = tableSpec<DiySeed>('diy.json')

export class Content {
  constructor(private readonly shop: Shop) {}

  /** A decoration page by id, or the default home page for id 0. */
  page(id: number): DiyPage | undefined {
    const { pages } = this.shop.tables.data(DIY)
    return id ? pages.find((row) => row.id === id) : pages.find((row) => row.isDefault === 1)
  }

  notice(): NoticeInfo {
    const { isShow, picUrl } = this.shop.tables.data(DIY).notice
    return { isShow, picUrl }
  }

  countNoticeView(): void {
    this.shop.tables.data(DIY).notice.views++
  }

  homeMerchantIds(): number[] {
    return this.shop.tables.data(DIY).homeMerchantIds
  }
}
