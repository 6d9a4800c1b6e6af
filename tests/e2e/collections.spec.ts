/*
 * Checks removing all collected products in one go. The ids come from the list reply the page
 * receives, and the cancel request must carry exactly those ids before the rows disappear.
 */
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const GOODS = 'pages/goods/user_goods_collection/index'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('in manage mode a tap on "全选" ticks the box, and "取消收藏" removes every collected product at once', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/collect/user')
  await page.goto(`/h5/${GOODS}`)
  const ids = ((await (await listed).json()).data.list as { productId: number }[]).map((row) => row.productId)
  // With a single product the test could not show that several are removed at once.
  expect(ids.length).toBeGreaterThan(1)

  const collection = page.locator(`uni-page[data-page="${GOODS}"]`)
  await collection.locator('.goods-collection__manage').click()
  const all = collection.getByRole('checkbox')
  await expect(all).toHaveAttribute('aria-checked', 'false')
  // The tick is an svg that exists only while the box is on, so its count mirrors aria-checked.
  await expect(all.locator('svg')).toHaveCount(0)

  // the text beside the box ticks it, as the box itself unticks it
  await collection.getByText('全选', { exact: true }).click()
  await expect(all.locator('svg')).toBeVisible()
  await all.click()
  await expect(all.locator('svg')).toHaveCount(0)
  await collection.getByText('全选', { exact: true }).click()
  await expect(all).toHaveAttribute('aria-checked', 'true')

  const cancelled = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/front/collect/cancel')
  await collection.locator('.goods-collection__cancel').click()
  // One request has to hold all the ids, in the order of the list, since array equality minds the
  // order.
  expect((await cancelled).postDataJSON()).toEqual({ ids })
  await expect(collection.locator('.goods-collection__row')).toHaveCount(0)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
