import { buildUrl } from './page-url'

export const GOODS_SEARCH = '/pages/goods/goods_search/index'

/** Opens the goods search, with the word shown in the search field when there is one. */
export function openSearch(searchVal?: string): void {
  uni.navigateTo({ url: searchVal ? buildUrl(GOODS_SEARCH, { searchVal }) : GOODS_SEARCH })
}
