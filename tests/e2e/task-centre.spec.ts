import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const TASK_CENTRE = '/h5/pages/users/task/index'

test.afterEach(async ({ standinControl }) => {
  // Without this, the exchange test would leave user 1 with 0 coupons, and a later test in the
  // same worker that expects 3 would fail.
  await standinControl.reset()
})

test('in the web build the task centre shows its tasks and says that ads are unavailable', async ({
  page,
  watch,
  standinControl,
}) => {
  const configRequests: string[] = []
  // The listener is attached before the page opens, so requests made during loading count as well
  // as those after the tap.
  page.on('request', (req) => {
    if (req.url().includes('/ad-config/')) configRequests.push(req.url())
  })
  await signedIn(page, await standinControl.tokenFor(1), 1)
  await page.goto(TASK_CENTRE)

  await expect(page.locator('.task__ad-num')).toHaveText('36')
  await expect(page.locator('.task__coupon-num')).toHaveText('3')
  await expect(page.locator('.task__title')).toHaveText(['看激励视频赚广告券', '看品牌视频赚广告券', '看短视频'])
  await expect(page.locator('.task__progress')).toHaveText(['每日上限 (0/5)', '每日上限 (0/3)'])
  await expect(page.locator('.task__no-ads')).toBeVisible()
  await expect(page.locator('.task__no-ads')).toHaveText('当前环境暂不支持观看广告')
  await expect(page.locator('.task-popup')).toHaveCount(0)

  await page.locator('.task__watch').first().click()
  // The notice on the page holds the same sentence, so the text can match several elements; last()
  // narrows it to one, as a visibility check on several would fail.
  await expect(page.getByText('当前环境暂不支持观看广告', { exact: true }).last()).toBeVisible()
  expect(configRequests).toEqual([])
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a user without the right sees the pop-up, and 跳转 opens the micro page', async ({ page, standinControl }) => {
  await signedIn(page, await standinControl.tokenFor(2), 2)
  await page.goto(TASK_CENTRE)
  await expect(page.locator('.task-popup__text')).toBeVisible()
  // The three tasks are still rendered while the pop-up is up.
  await expect(page.locator('.task__title')).toHaveCount(3)
  await page.locator('.task-popup__go').click()
  await expect(page).toHaveURL(/\/h5\/pages\/activity\/small_page\/index\?id=160$/)
  // the micro page draws that decoration page with the home page's blocks
  await expect(page.getByText('任务中心权益商品', { exact: true })).toBeVisible()
  await expect(page.locator('.small-page .goods-card, .small-page [class*="good"]').first()).toBeVisible()
})

test('from the task centre the demo buyer exchanges his coupons, and the exchange shows in his watch records', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1), 1)
  await page.goto(TASK_CENTRE)
  await expect(page.locator('.task__coupon-num')).toHaveText('3')
  await page.locator('.task__exchange').click()
  await expect(page.locator('.ad-withdraw__figure')).toHaveText('3')
  await page.locator('.ad-withdraw__button').click()
  await expect(page.getByText('提取成功', { exact: true })).toBeVisible()
  await expect(page.locator('.ad-withdraw__figure')).toHaveText('0')
  await expect(page.locator('.ad-withdraw__button--off')).toBeVisible()

  await page.goto('/h5/pages/users/myCoupon/index')
  await expect(page.locator('.my-coupon__ad-num')).toHaveText('6')
  await expect(page.locator('.my-coupon__row')).toHaveCount(2)
  await page.locator('.my-coupon__tab', { hasText: '兑换记录' }).click()
  // The +3 is the exchange just made, listed ahead of the older +2.
  await expect(page.locator('.my-coupon__row .my-coupon__amount')).toHaveText(['+3', '+2'])
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
