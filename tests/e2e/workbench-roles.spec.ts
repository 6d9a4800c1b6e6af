import { test, expect } from './support/test'
import { signedIn } from './support/storage'

const WORK = 'pages/admin/work/index'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('a staff member holding only the today figures sees them, no menu, and is refused the goods list', async ({
  page,
  watch: _watch,
  standinControl,
}) => {
  const refused: string[] = []
  page.on('response', async (response) => {
    if (!response.url().includes('/api/front/employee/')) return
    const body = await response.json().catch(() => null)
    if (body && body.code !== 200) refused.push(new URL(response.url()).pathname)
  })
  await signedIn(page, await standinControl.tokenFor(5))
  await page.goto('/h5/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.shop-admin__item', { hasText: '商家管理' }).click()

  const work = page.locator(`uni-page[data-page="${WORK}"]`)
  await expect(work.locator('.work__mer-name')).toHaveText('Velmora 自营馆')
  await expect(work.locator('.today')).toBeVisible()
  await expect(work.locator('.work__menu')).toHaveCount(0)
  await expect(work.locator('.work__goods')).toHaveCount(0)
  await expect(work.locator('.work__button')).toHaveText(['锁客码'])
  // the badges and product counts the role does not show are refused by the shop, and nothing says so on screen
  await expect
    .poll(() => refused.sort())
    .toEqual(['/api/front/employee/product/tabs/headers', '/api/front/employee/statistics/operating/data'])
  await expect(page.locator('uni-toast')).toBeHidden()

  // the goods list, opened by its address, says why it shows nothing
  const told = page.locator('uni-toast', { hasText: '无权限操作' }).waitFor({ state: 'visible' })
  await page.goto('/h5/pages/admin/goods/index')
  await told
})
