import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'

const CART = 'pages/order_addcart/order_addcart'
const TWIN = 'pages/order_addcart/index'
const DETAILS = 'pages/goods/goods_details/index'
const TOKEN_HEADER = 'Authori-zation'

/**
 * Scoped by route because uni-app can keep earlier pages of the stack in the document, where the
 * same class names may occur again.
 */
const screen = (page: Page, route = CART) => page.locator(`uni-page[data-page="${route}"]`)
const row = (page: Page, id: number) => screen(page).locator(`.cart-item[data-id="${id}"]`)

/** Signed in the way the app keeps a login: the token in its storage. */
async function signIn(page: Page, token: string) {
  // Storage belongs to an origin, so the app has to be open before the token can be written. This
  // first load still runs as a guest; the caller's next goto starts the app with the login in
  // place.
  await page.goto('/h5/')
  await page.evaluate((value) => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', value)
    // uni-app stores a value that is not a string wrapped with its type, while the token is a
    // plain string and goes in as it is. The number matches the user of tokenFor(1).
    localStorage.setItem('UID', JSON.stringify({ type: 'number', data: 1 }))
  }, token)
}

async function api<T>(
  request: APIRequestContext,
  baseURL: string,
  token: string,
  path: string,
  data?: unknown,
): Promise<T> {
  const url = `${baseURL}/api/front/${path}`
  const headers = { [TOKEN_HEADER]: token }
  // Leaving out `data` means GET; any other value, even an empty object or null, is posted.
  const response = data === undefined ? await request.get(url, { headers }) : await request.post(url, { headers, data })
  const body = (await response.json()) as { code: number; data: T; message: string }
  // Success is judged by the code inside the body, and the path and the server's message are put
  // into the failure text.
  expect(body.code, `${path}: ${body.message}`).toBe(200)
  return body.data
}

/** Waits for the answer of a cart request while `act` runs. */
async function answered(page: Page, path: string, act: () => Promise<void>) {
  // The wait starts before `act`, otherwise a quick answer could pass unseen. The pathname is
  // compared whole, so a longer path with the same beginning does not count.
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/front/${path}`)
  await act()
  expect((await (await reply).json()).code).toBe(200)
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the seed buyer changes a quantity and a spec in the cart, deletes a line and settles into order confirm', async ({
  page,
  watch,
  request,
  baseURL,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  // a line put in as the goods page would, beside the seeded ones
  await api(request, baseURL!, token, 'cart/save', { productId: 20, productAttrUnique: 2003, cartNum: 1, isNew: false })
  await signIn(page, token)
  await page.goto(`/h5/${CART}`)

  const cart = screen(page)
  await expect(cart.locator('.cart-group__name')).toHaveText(['岚溪数码专营店', 'Velmora 自营馆', '禾舍家居旗舰店'])
  await expect(cart.locator('.cart-group').first()).toContainText('岚溪 Buds Lite 半入耳耳机')
  await expect(cart.locator('.cart__invalid-item')).toContainText('栖木工坊 手机维修工具套装')
  await expect(cart.locator('.cart__total')).toHaveText('合计：¥857.30+597积分')
  await expect(cart.locator('.cart__settle')).toHaveText('去结算 (8)')

  // a quantity: 2 → 3 pieces of 49.00, and the server's figures follow
  await answered(page, 'cart/num', () => row(page, 1003).locator('.cart-item__step--add').click())
  await expect(row(page, 1003).locator('.cart-item__num')).toHaveText('3')
  // One more piece adds its price once: 857.30 + 49.00 = 906.30. The points part stays at 597.
  await expect(cart.locator('.cart__total')).toHaveText('合计：¥906.30+597积分')

  // a spec no longer sold is chosen again in the spec pop-up
  await expect(row(page, 1001)).toContainText('请重新选择商品规格')
  await row(page, 1001).locator('.cart-item__respec').click()
  const pop = cart.locator('.product-window__panel--on')
  await expect(pop).toBeVisible()
  await pop.locator('.product-window__value', { hasText: '奶白' }).click()
  await pop.locator('.product-window__value', { hasText: 'S12 Pro' }).click()
  // Waiting for the stock figure makes sure both chosen values have been taken in before the
  // choice is confirmed.
  await expect(pop.locator('.product-window__stock')).toHaveText('库存: 41')
  await answered(page, 'cart/resetcart', () => pop.locator('.product-window__confirm').click())
  await expect(cart.locator('.product-window__panel--on')).toHaveCount(0)
  await expect(row(page, 1001).locator('.cart-item__sku')).toHaveText('规格：奶白,S12 Pro')
  await expect(row(page, 1001).locator('.cart-item__respec')).toHaveCount(0)

  // manage mode: clear the ticks, tick one line and delete it
  await cart.locator('.cart__manage').click()
  // Two taps on the box for all lines, each answered before the next step, leave nothing ticked
  // whatever was ticked before. Without this, the delete below would take other ticked lines along
  // with 1008.
  await answered(page, 'cart/check', () => cart.locator('.cart__all').click())
  await answered(page, 'cart/check', () => cart.locator('.cart__all').click())
  await expect(cart.locator('.cart-box[data-state="on"]')).toHaveCount(0)
  await answered(page, 'cart/check', () => row(page, 1008).locator('.cart-item__box').click())
  await answered(page, 'cart/delete', () => cart.locator('.cart__button--delete').click())
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row(page, 1008)).toHaveCount(0)
  await cart.locator('.cart__manage').click()
  // The deleted line was the single ticked one, so nothing is left to settle.
  await expect(cart.locator('.cart__settle')).toHaveText('去结算 (0)')

  // settle the one ticked line
  await answered(page, 'cart/check', () => row(page, 1003).locator('.cart-item__box').click())
  await expect(cart.locator('.cart__settle')).toHaveText('去结算 (3)')
  await cart.locator('.cart__settle').click()
  await expect(page).toHaveURL(/\/h5\/pages\/goods\/order_confirm\/index\?orderNo=PRE\d+$/)
  const orderNo = new URL(page.url()).searchParams.get('orderNo')!
  // Asks the server for the pre-order named in the address, so the amount is checked apart from
  // the page: 3 × 49.00 = 147.00.
  const preOrder = await api<{ proTotalFee: string; orderProNum: number }>(
    request,
    baseURL!,
    token,
    `order/load/pre/${orderNo}`,
  )
  expect(preOrder).toMatchObject({ proTotalFee: '147.00', orderProNum: 3 })

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

for (const route of [CART, TWIN]) {
  test(`a guest on ${route} sees the empty cart with the hot recommendations, stays there, and opens a recommended product`, async ({
    page,
    watch,
  }) => {
    // Filled by the listener below, which is attached before the first goto so that the requests
    // of the start-up are recorded too.
    const asked: string[] = []
    const refused: string[] = []
    page.on('response', async (response) => {
      const { pathname } = new URL(response.url())
      if (!pathname.startsWith('/api/front/')) return
      asked.push(pathname)
      // A body that is not JSON becomes null and counts as not refused, instead of throwing inside
      // the listener.
      const body = (await response.json().catch(() => null)) as { code?: number } | null
      if (body?.code === 401) refused.push(pathname)
    })
    await page.goto(`/h5/${route}`)

    const cart = screen(page, route)
    await expect(cart.locator('.cart__empty')).toContainText('购物车为空哦~')
    await expect(cart.locator('.cart__count-text')).toHaveText('共 0件商品')
    const card = cart.locator('.recommend .wf-item').first()
    await expect(card).toBeVisible()
    await expect(cart.locator('.cart__footer')).toHaveCount(0)
    // An empty list of cart requests proves something only once the page has stopped asking, hence
    // the wait before these checks.
    await page.waitForLoadState('networkidle')
    await expect(page).toHaveURL(new RegExp(`/h5/${route}$`))
    expect(asked.filter((path) => path.startsWith('/api/front/cart/'))).toEqual([])
    expect(refused).toEqual([])

    await card.click()
    await expect(page).toHaveURL(/\/h5\/pages\/goods\/goods_details\/index\?id=\d+/)
    // Looked at again because the product page has sent requests of its own since the first check.
    expect(refused).toEqual([])
    expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
  })
}

test('the cart\'s "共 N件商品" and the goods page\'s cart badge give the same count, and a sold-out line says so', async ({
  page,
  watch,
  standinControl,
}) => {
  await signIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${CART}`)
  const cart = screen(page)
  // 19 lines listed with 25 pieces; the two sold-out lines and the one to choose again cannot be bought
  await expect(cart.locator('.cart-item')).toHaveCount(19)
  // The three lines that cannot be bought account for three pieces: 25 - 3 = 22.
  await expect(cart.locator('.cart__count-text')).toHaveText('共 22件商品')
  for (const id of [1, 1007]) await expect(row(page, id).locator('.cart-item__note')).toHaveText('已售罄')
  await expect(row(page, 1007).locator('.cart-box')).toHaveAttribute('data-state', 'disabled')
  await expect(row(page, 1001)).toContainText('请重新选择商品规格')
  await expect(cart.locator('.cart__invalid-item')).toContainText('该商品已失效')

  await row(page, 1002).locator('.cart-item__goods').click()
  // The ending (&|$) keeps id=10 from also matching id=100.
  await expect(page).toHaveURL(/\/h5\/pages\/goods\/goods_details\/index\?id=10(&|$)/)
  const details = page.locator(`uni-page[data-page="${DETAILS}"]`)
  await expect(details.locator('.goods-footer__badge')).toHaveText('22')

  // one more piece from the goods page: the badge and the cart both say 23
  await details.locator('.goods-footer__button--cart').click()
  // The first tap merely opens the spec panel; the piece is added by the second tap on the same
  // button.
  await expect(details.locator('.product-window__panel--on')).toBeVisible()
  // a tap within the button's 500 ms wait counts as the same tap, so the second one comes after it
  await page.waitForTimeout(600)
  await details.locator('.goods-footer__button--cart').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(details.locator('.goods-footer__badge')).toHaveText('23')
  await details.locator('.goods-footer__item--cart').click()
  await expect(page).toHaveURL(new RegExp(`/h5/${CART}$`))
  // The locator is resolved anew at each use, so `cart` finds the page again after the way through
  // the goods page.
  await expect(cart.locator('.cart__count-text')).toHaveText('共 23件商品')

  await page.waitForLoadState('networkidle')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
