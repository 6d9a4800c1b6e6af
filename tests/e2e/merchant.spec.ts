import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

/**
 * The uni-app router keeps earlier pages of its stack in the DOM, so lookups are scoped to one
 * page by its data-page; otherwise a class could match on a page lying underneath.
 */
const HOME = 'uni-page[data-page="pages/index/index"]'
const MERCHANT = 'uni-page[data-page="pages/merchant/home/index"]'
const STREET = 'uni-page[data-page="pages/merchant/merchant_street/index"]'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

/**
 * Turns an address ending in /api/front/product/list?priceOrder=asc into product/list: the query
 * is dropped along with the prefix. It needs an absolute address, which is what request.url() and
 * response.url() give.
 */
const apiPath = (url: string) => new URL(url).pathname.replace('/api/front/', '')

test('a buyer opens a merchant from the home page, sorts its goods, takes a coupon, follows it and finds it in the street', async ({
  page,
  watch,
  standinControl,
  request,
  baseURL,
}) => {
  const token = await standinControl.tokenFor(1)
  await signedIn(page, token)
  await page.goto('/h5/')

  // the home page's brand shops: the merchant's cell opens its home
  const cell = page.locator(`${HOME} .merchant-list__cell`).filter({ hasText: 'Velmora 自营馆' })
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
  await expect(page).toHaveURL(/\/h5\/pages\/merchant\/home\/index\?id=1$/)
  const shop = page.locator(MERCHANT)
  await expect(shop.locator('.mer-home__name')).toHaveText('Velmora 自营馆')

  // both ranges, group-buy first: its categories on the first tab
  await expect(shop.locator('.merchant__range')).toHaveText(['线下团购', '商家优选'])
  await expect(shop.locator('.merchant__range--on')).toHaveText('线下团购')
  // With an array, toContainText accepts further elements as long as the given texts are found in
  // order, while toHaveText above fixes both the number and the order of the ranges.
  await expect(shop.locator('.merchant__tab--home .category__group-name')).toContainText(['到店服务'])
  await expect(shop.locator('.merchant__tab--home .category__name')).toContainText(['手机深度清洁 到店服务'])
  await expect(shop.locator('.offline-block')).toContainText('营业时间 09:00:00-22:00:00')

  // the online range, sorted by price: the cheapest first, then the dearest
  await shop.locator('.merchant__range', { hasText: '商家优选' }).click()
  await expect(shop.locator('.goods-row').first()).toBeVisible()
  // A count of 0 would also hold before anything is drawn, so the first goods row is awaited
  // beforehand.
  await expect(shop.locator('.offline-block')).toHaveCount(0)
  // Keeps only digits and dots, so ￥1299.00 becomes 1299. allInnerTexts doesn't wait for elements,
  // which is why the callers poll.
  const prices = async () =>
    (await shop.locator('.goods-row .svip-price__price').allInnerTexts()).map((t) => Number(t.replace(/[^\d.]/g, '')))
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const sorted = page.waitForRequest((r) => apiPath(r.url()) === 'product/list' && r.url().includes('priceOrder=asc'))
  await shop.locator('.merchant__sort .sort-bar__item', { hasText: '价格' }).click()
  expect(new URL((await sorted).url()).searchParams.get('limit')).toBe('20')
  // A list of one price or none would pass as sorted, so at least two are required.
  await expect.poll(async () => (await prices()).length).toBeGreaterThan(1)
  const ascending = await prices()
  // sort works in place, so without the copy the array would be compared with itself and always
  // pass. The numeric comparator matters too: by default 100 would sort before 20.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
  await shop.locator('.merchant__sort .sort-bar__item', { hasText: '价格' }).click()
  // True only once the list has been redrawn: with 99, 258 on screen the first price still equals
  // ascending[0], while 258, 99 passes. Equal neighbours are allowed, and a single row isn't
  // enough.
  const descending = async () => {
    const list = await prices()
    return list.length > 1 && list[0] !== ascending[0] && list.every((v, i) => i === 0 || list[i - 1] >= v)
  }
  await expect.poll(descending).toBe(true)

  // coupons: the shop coupon is held already; the product coupon is taken here
  await shop.locator('.merchant__bar-item', { hasText: '领券' }).click()
  const held = shop.locator('.mer-coupon').filter({ hasText: '自营馆满300减30' })
  await expect(held.locator('.mer-coupon__received')).toHaveText('已领取')
  await shop.locator('.merchant__coupon-kind', { hasText: '商品券' }).click()
  const coupon = shop.locator('.mer-coupon').filter({ hasText: '澜屿 Note 9 Pro 专享立减50' })
  const received = page.waitForResponse((r) => apiPath(r.url()) === 'coupon/receive')
  await coupon.locator('.mer-coupon__button').click()
  // The body carries its own result code, and that is what is checked, not the HTTP status.
  expect((await (await received).json()).code).toBe(200)
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(coupon.locator('.mer-coupon__received')).toHaveText('已领取')

  // follow: unfollow, then follow again; the followed merchants say so each time
  const followed = async () => {
    // Asks the API directly, so a button that merely changes its text isn't enough. Only the first
    // 20 followed merchants are read.
    const reply = await request.get(`${baseURL}/api/front/collect/merchant/list?page=1&limit=20`, {
      headers: { 'Authori-zation': token },
    })
    return ((await reply.json()).data.list as Array<{ merId: number }>).map((row) => row.merId)
  }
  const button = shop.locator('.mer-home__follow')
  await expect(button).toHaveText('已关注')
  await button.click()
  await expect(button).toHaveText('关注')
  expect(await followed()).not.toContain(1)
  await button.click()
  await expect(button).toHaveText('已关注')
  expect(await followed()).toContain(1)

  // the street lists it, and its card leads back to its home, followed
  await page.goBack()
  // The lookup is scoped to the home page, so a single step back must land there: switching ranges
  // or opening the coupons must not add history entries.
  await page.locator(`${HOME} .merchant-list__more`).click()
  await expect(page).toHaveURL(/\/h5\/pages\/merchant\/merchant_street\/index$/)
  const street = page.locator(STREET)
  const streetCard = street.locator('.mer-card').filter({ hasText: 'Velmora 自营馆' })
  await expect(streetCard).toBeVisible()
  // The count is shown in units of ten thousand, so 1.50万 is about 15000; the unfollow and the
  // follow above cancel each other out.
  await expect(streetCard).toContainText('1.50万人关注')
  await streetCard.click()
  await expect(page).toHaveURL(/\/h5\/pages\/merchant\/home\/index\?id=1$/)
  await expect(page.locator(MERCHANT).locator('.mer-home__follow')).toHaveText('已关注')

  // Lets outstanding requests finish first, so that an error raised while a late answer is handled
  // is still counted.
  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a merchant without goods ranges shows its place; the detail page shows its profile', async ({ page, watch }) => {
  await page.goto('/h5/pages/merchant/home/index?id=101')
  const shop = page.locator(MERCHANT)
  await expect(shop.locator('.mer-home__name')).toHaveText('拾光小馆·正义路店')
  // The name above is awaited first, because a page that hasn't drawn yet has no ranges either.
  await expect(shop.locator('.merchant__range')).toHaveCount(0)
  await expect(shop.locator('.offline-block')).toBeVisible()
  await expect(shop.locator('.merchant-map__callout')).toHaveText('拾光小馆·正义路店')
  await expect(shop.locator('.merchant-map__open')).toBeVisible()

  await page.goto('/h5/pages/merchant/home/index?id=2')
  await expect(page.locator(MERCHANT).locator('.mer-home__name')).toHaveText('岚溪数码专营店')
  await page.locator(MERCHANT).locator('.mer-home__info').click()
  await expect(page).toHaveURL(/\/h5\/pages\/merchant\/detail\/index\?id=2$/)
  const detail = page.locator('uni-page[data-page="pages/merchant/detail/index"]')
  await expect(detail.locator('.mer-detail__name')).toHaveText('岚溪数码专营店')
  await expect(detail.locator('.mer-detail__tag')).toHaveText('专营店')
  await expect(detail.locator('.mer-detail__intro')).toContainText('耳机音箱')
  await detail.locator('.mer-detail__qualification').click()
  await expect(detail.locator('.mer-detail__picture')).toHaveCount(1)
  await expect(detail.locator('.mer-detail__picture img')).toHaveAttribute('src', /licence-2\.svg/)

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
