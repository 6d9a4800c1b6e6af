import { test, expect } from './support/test'

const CATE = 'uni-page[data-page="pages/goods_cate/index"]'

test('the category tab shows the tree: first levels in the aside, second-level blocks with their pictures', async ({
  page,
  watch,
}) => {
  await page.goto('/h5/pages/goods_cate/index')
  const screen = page.locator(`${CATE} .cate`)
  await expect(screen).not.toHaveClass(/cate--skeleton/)

  const aside = screen.locator('.cate__aside-item')
  await expect(aside).toHaveCount(8)
  await expect(aside.first()).toHaveText('手机数码')
  await expect(aside.first()).toHaveClass(/cate__aside-item--active/)
  await expect(screen.locator('#b10 .cate__block-title')).toHaveText('手机通讯')
  await expect(screen.locator('#b10 .cate__item-name').first()).toHaveText('5G手机')
  // the first blocks' pictures are loaded from the shop
  await expect(screen.locator('#b10 .cate__item-picture img').first()).toHaveAttribute(
    'src',
    /\/orveximage\/pic\/cate-1011\.svg/,
  )

  // a tap on the sixth category scrolls its first block into the pane and highlights it
  await aside.nth(5).click()
  await expect(aside.nth(5)).toHaveClass(/cate__aside-item--active/)
  const pane = screen.locator('.cate__content')
  await expect
    .poll(async () => {
      const [block, top] = await Promise.all([screen.locator('#b60').boundingBox(), pane.first().boundingBox()])
      return block && top ? Math.abs(block.y - top.y) : Infinity
    })
    .toBeLessThan(2)

  expect(await watch.problems()).toEqual([])
})

test('a search typed in the category tab opens the goods list with the text as typed', async ({ page, watch }) => {
  await page.goto('/h5/pages/goods_cate/index')
  const input = page.locator(`${CATE} .cate__search-input input`)
  await input.fill('杯&壶 大')
  await input.press('Enter')

  await expect(page.locator('uni-page[data-page="pages/goods/goods_list/index"]')).toBeAttached()
  const url = new URL(page.url())
  expect(url.pathname).toBe('/h5/pages/goods/goods_list/index')
  // the H5 router puts one more layer of escaping into the address bar and takes it off before the page reads its query
  expect(decodeURIComponent(url.searchParams.get('searchValue') ?? '')).toBe('杯&壶 大')
  expect([...url.searchParams.keys()]).toEqual(['searchValue'])
  expect(await watch.problems(['page error', 'console error'])).toEqual([])
})
