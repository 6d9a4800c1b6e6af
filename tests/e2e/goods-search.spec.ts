/*
 * Follows a search from the search page to the goods list, once by typing and once by a hot word,
 * and then scrolls the unfiltered list to see it load more. The search text travels in the list's
 * address, so the tests look at the input, the results and the URL together.
 */
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'
import type { Page } from '@playwright/test'

const SEARCH = 'pages/goods/goods_search/index'
const LIST = 'pages/goods/goods_list/index'

const pageOf = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"]`)

test('a search typed on the search page opens the goods list with the text as typed', async ({ page, watch }) => {
  await page.goto(`/h5/${SEARCH}`)
  const search = pageOf(page, SEARCH)
  await expect(search.locator('.goods-search__chip').first()).toBeVisible()

  // An & left unescaped in the address would cut the text off after 支架.
  await search.locator('.goods-search__input input').fill('支架&挂绳')
  await search.locator('.goods-search__button').click()

  const list = pageOf(page, LIST)
  await expect(list.locator('.goods-list__input input')).toHaveValue('支架&挂绳')
  await expect(list.locator('.wf-item__name')).toHaveText(['磁吸支架&挂绳套装'])
  await expect(page).toHaveURL(/\/h5\/pages\/goods\/goods_list\/index\?searchValue=/)

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a hot word opens the goods list of that word, and the list pages on as it is scrolled', async ({
  page,
  watch,
}) => {
  await page.goto(`/h5/${SEARCH}`)
  await pageOf(page, SEARCH).locator('.goods-search__chip', { hasText: '5G手机' }).click()

  const list = pageOf(page, LIST)
  await expect(list.locator('.goods-list__input input')).toHaveValue('5G手机')
  const names = list.locator('.wf-item__name')
  await expect(names.first()).toBeVisible()
  // Spaces are removed first because a name may be written "5G 手机". `allTextContents` does not
  // wait, hence the visible first name above.
  for (const name of await names.allTextContents()) expect(name.replace(/\s/g, '')).toContain('5G手机')

  // the whole catalogue pages in twenties
  await page.goto(`/h5/${LIST}`)
  await expect(list.locator('.wf-item')).toHaveCount(20)
  // Scrolls far past the end of the first twenty, which brings in exactly one more page.
  await page.mouse.wheel(0, 20000)
  await expect(list.locator('.wf-item')).toHaveCount(40)

  await page.waitForLoadState('networkidle')
  expect(await watch.problems()).toEqual([])
})
