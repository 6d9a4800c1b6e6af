/*
 * Checks that the service button of a product page leads to the web chat of the merchant who sells
 * the product. The product is looked up through the API, so no product id is fixed here, and the
 * chat's host is answered by a stub.
 */
import { test, expect } from './support/test'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('customer service of a merchant with a web chat opens the web page titled "客服" with the whole link', async ({
  page,
  watch,
  request,
  baseURL,
}) => {
  const list = await (await request.get(`${baseURL}/api/front/product/list?page=1&limit=10&merId=2`)).json()
  const product = list.data.list[0]
  expect(product, 'merchant 2 sells something').toBeTruthy()
  // the chat lives outside the shop: the test never loads it
  await page.route('https://kefu.velmora.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
  )

  await page.goto(`/h5/pages/goods/goods_details/index?id=${product.id}`)
  const details = page.locator('uni-page[data-page="pages/goods/goods_details/index"]')
  await details.locator('.goods-footer__item--service').click()

  const web = page.locator('uni-page[data-page="pages/users/web_page/index"]')
  await expect(web).toBeAttached()
  await expect(page).toHaveTitle('客服')
  // The query must arrive intact; mer=2 is the merchant whose product was opened.
  await expect(page.locator('iframe').last()).toHaveAttribute('src', 'https://kefu.velmora.test/chat?mer=2')
  expect(await watch.problems()).toEqual([])
})
