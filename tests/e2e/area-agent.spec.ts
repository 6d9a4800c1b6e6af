import type { Page } from '@playwright/test'
import { test, expect } from './support/test'
import { signedIn, storedValue } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const pageOf = (page: Page, path: string) => page.locator(`uni-page[data-page="pages/area_agent/${path}"]`)
/**
 * Drops host, query and the API prefix, so "/api/front/retail/store/total/income?x=1" becomes
 * "retail/store/total/income". Parameters must therefore be tested on the full address.
 */
const apiPath = (url: string) => new URL(url).pathname.replace('/api/front/', '')

/** The data of the next reply of an endpoint the page asks. */
const replyOf = async <T>(page: Page, path: string): Promise<T> => {
  // Sees just the replies that arrive after the call, so callers start it before the tap and await
  // the promise later.
  const response = await page.waitForResponse((r) => apiPath(r.url()) === path)
  return ((await response.json()) as { data: T }).data
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the area agent opens the area home from 我的, reads his districts, changes the ranking tab and district, and calls a promoter', async ({
  page,
  watch,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await page.context().grantPermissions(['geolocation'])
  // Set before the app loads, so the first position the page asks for is already this one; the
  // same pair is expected back from storage below.
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await signedIn(page, token)
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  const total = replyOf<string>(page, 'retail/store/total/income')
  await page.locator('.services__item', { hasText: '区域代理' }).click()
  await expect(page).toHaveURL(/\/h5\/pages\/area_agent\/index$/)

  // the home: the total earnings as the shop counts them, and the device position kept for the lists
  const home = pageOf(page, 'index')
  await expect(home.locator('.area-home__total')).toHaveText(`￥${await total}`)
  await expect
    .poll(async () => JSON.parse(String(await storedValue(page, 'AREA_LOCATION'))))
    .toEqual({ latitude: 30.2741, longitude: 120.1551 })

  // my area: three districts and the turnover of each
  const statistics = replyOf<{ areaCount: number; turnoverList: Array<{ areaName: string; turnover: string }> }>(
    page,
    'retail/store/regional/statistics',
  )
  await home.locator('.area-home__panel', { hasText: '我的区域统计' }).click()
  const myArea = pageOf(page, 'my_area')
  await expect(myArea.locator('.my-area__count')).toHaveText('3')
  const { areaCount, turnoverList } = await statistics
  // The reply's own count and its list have to agree before its rows serve as the expected text.
  expect([areaCount, turnoverList.length]).toEqual([3, 3])
  // An array of patterns also fixes the number and order of the rows; the optional whitespace
  // allows for the gap between the two cells.
  await expect(myArea.locator('.district-table__row')).toHaveText(
    turnoverList.map((r) => new RegExp(`${r.areaName}\\s*${r.turnover}`)),
  )
  await page.goBack()

  // the promoter ranking opens by its address: the day tab first, then the week tab, then one district
  await page.goto('/h5/pages/area_agent/promoter_ranking')
  const ranking = pageOf(page, 'promoter_ranking')
  await expect(ranking.locator('.ranking__rank')).toHaveText('第1名')
  await expect(ranking.locator('.ranking__page--day .ranking__row').first()).toBeVisible()
  const week = page.waitForRequest(
    (r) => apiPath(r.url()) === 'retail/store/salesman/rank/list' && r.url().includes('type=week'),
  )
  await ranking.locator('.ranking__tab', { hasText: '周排行' }).click()
  await week
  await expect(ranking.locator('.range-bar')).toHaveCount(0)
  await expect(ranking.locator('.ranking__page--week .ranking__row').first()).toBeVisible()
  // The district id is what tells this reply from the week list already loaded without a district.
  const west = page.waitForResponse(
    (r) =>
      apiPath(r.url()) === 'retail/store/salesman/rank/list' &&
      r.url().includes('type=week') &&
      r.url().includes('regionalId=330106'),
  )
  await ranking.locator('.district-picker .picker-sheet__trigger').click()
  await ranking.locator('.picker-sheet__item', { hasText: '西湖区' }).click()
  await ranking.locator('.picker-sheet__confirm').click()
  const westRows = ((await (await west).json()) as { data: { salesmanRankDtoList: Array<{ nickname: string }> } }).data
    .salesmanRankDtoList
  await expect(ranking.locator('.promoter-ranking__area')).toHaveText('西湖区')
  // The row count comes from the filtered reply, so rows left over from the unfiltered list fail
  // here.
  await expect(ranking.locator('.ranking__page--week .ranking__row')).toHaveCount(westRows.length)
  await expect(ranking.locator('.ranking__page--week .ranking__row').first()).toContainText(westRows[0].nickname)

  // the merchant list of the home: a call to the promoter who brought the first merchant in
  await page.goto('/h5/pages/area_agent/index')
  await pageOf(page, 'index').locator('.area-home__panel', { hasText: '我的区域商家' }).click()
  const merchants = pageOf(page, 'merchant')
  const first = merchants.locator('.area-merchant__row').first()
  await expect(first.locator('.area-merchant__name')).toHaveText('澄屿影音馆')
  await expect(first.locator('.area-merchant__distance')).toHaveText(/^\d+(m|\.\d\dkm)$/)
  // A tel: link loads no page, but the browser still issues a request for it, which is where the
  // dialled number can be read.
  const call = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await first.locator('.area-merchant__call').click()
  expect((await call).url()).toBe('tel:13957100203')

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
