/*
 * Drives the H5 pages through changing a known password, signing in with a password and resetting
 * a forgotten one. sendCode and smsCode work as a pair: the first gets a code sent by way of the
 * slider puzzle, the second reads that code back over HTTP, so it has to run after the first has
 * returned. passwordForm and signInWithPassword follow the same pattern, as the second fills
 * fields the first brings up. The tests share one seed buyer whose password two of them replace,
 * so they lean on the reset between tests to start from the seed password.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'
import { dragSlider } from './support/slider'

const BUYER = { phone: '18800000001', password: 'Velmora2027' }
const NEW_PASSWORD = 'Qingshan_88'
/** the reset takes letters and digits only */
const RESET_PASSWORD = 'Linmo2030'
const CHANGE_PAGE = 'pages/users/user_pwd_edit/index'
const SETTINGS_PAGE = 'pages/users/user_setting/index'

/**
 * Ties a lookup to one route. The H5 build can keep earlier pages of the stack in the DOM, where
 * the same class or text could match a second time.
 */
const pageBody = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"] uni-page-body`)

/** Taps the code button, solves the puzzle that opens and waits for the code to be sent. */
async function sendCode(page: Page, request: APIRequestContext, baseURL: string, button: string) {
  // The wait is set up before the tap. Started afterwards, it could miss a fast answer and run
  // into its timeout.
  const puzzleServed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/front/captcha/puzzle',
  )
  // The button is looked up in the whole page, and a Playwright click refuses a selector that
  // matches several elements, so callers must pass one that is unique across the pages in the DOM.
  await page.locator(button).click()
  const puzzle = (await (await puzzleServed).json()).data as { id: string }
  await expect(page.locator('.verify__piece')).toBeVisible()
  // The id from the puzzle's own answer selects which x is returned, so the drag fits the puzzle
  // now on screen and not an earlier one.
  const { x } = (await (await request.get(`${baseURL}/__standin/captcha?id=${puzzle.id}`)).json()) as { x: number }
  await dragSlider(page, x)
  // The puzzle has to be gone before the toast and the countdown mean anything. After that the
  // button's label is digits and an "s", such as "59s", in place of its usual text.
  await expect(page.locator('.verify')).toHaveCount(0)
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(page.locator(button)).toHaveText(/^\d+s$/)
}

/** The code the stand-in's SMS gateway last sent under that key. */
async function smsCode(request: APIRequestContext, baseURL: string, key: string): Promise<string> {
  // Codes are kept apart by purpose: the bare phone number for signing in, "password:" before it
  // for the change and "reset:" for the reset. The colon in those keys is why the value is
  // encoded.
  const reply = await request.get(`${baseURL}/__standin/sms?phone=${encodeURIComponent(key)}`)
  // Fails here when no code can be served, instead of later with a meaningless value typed into a
  // form.
  expect(reply.status()).toBe(200)
  return ((await reply.json()) as { code: string }).code
}

// Runs after a failed test as well, so a password changed halfway does not carry over into the
// next test.
test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the seed buyer changes his password and signs in with the new one', async ({ page, watch, request, baseURL }) => {
  // The fixture's type allows undefined, and the cast checks nothing at run time: without a
  // configured baseURL the addresses built from it would begin with the word "undefined".
  const origin = baseURL as string

  // a guest who opens the settings is sent to the login first, and comes back after it
  await page.goto('/h5/' + SETTINGS_PAGE)
  await expect(pageBody(page, 'pages/users/login/index')).toBeVisible()
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.locator('.login__input--phone input').fill(BUYER.phone)
  await page.getByText('我已阅读并同意', { exact: true }).click()
  await sendCode(page, request, origin, '.login__code')
  await page.locator('.login__input--code input').fill(await smsCode(request, origin, BUYER.phone))
  await page.locator('.login__submit').click()
  await expect(pageBody(page, SETTINGS_PAGE)).toBeVisible()
  await pageBody(page, SETTINGS_PAGE).getByText('点击修改密码').click()

  const changePage = pageBody(page, CHANGE_PAGE)
  await expect(changePage).toBeVisible()
  await expect(changePage.locator('.pwd-edit__phone')).toHaveText('当前手机号：18800000001')

  await sendCode(page, request, origin, '.pwd-edit__code')
  await changePage.locator('.pwd-edit__input--password input').fill(NEW_PASSWORD)
  await changePage.locator('.pwd-edit__input--confirm input').fill(NEW_PASSWORD)
  await changePage
    .locator('.pwd-edit__input--code input')
    .fill(await smsCode(request, origin, `password:${BUYER.phone}`))
  await changePage.locator('.pwd-edit__confirm').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // the page closes after the toast, back to the settings
  await expect(page).toHaveURL(new RegExp(`/h5/${SETTINGS_PAGE}$`))
  // The address alone can change before the page is drawn, so the page's body is checked too.
  await expect(pageBody(page, SETTINGS_PAGE)).toBeVisible()

  // the old password no longer opens the account; the new one does, on the login page's password form
  const login = (password: string) =>
    request
      .post(`${origin}/api/front/login`, { data: { phone: BUYER.phone, password, spread_spid: '' } })
      .then((r) => r.json())
  // The refusal is read from the code and message in the JSON body; the HTTP status is not looked
  // at.
  expect(await login(BUYER.password)).toMatchObject({ code: 500, message: '账号或密码错误' })
  // Makes the browser a guest again. This comes before the goto, as the freshly loaded app would
  // otherwise find the old token and open the settings without asking for the new password.
  await page.evaluate(() => localStorage.removeItem('LOGIN_STATUS_TOKEN'))
  await page.goto('/h5/' + SETTINGS_PAGE)
  await passwordForm(page)
  await signInWithPassword(page, NEW_PASSWORD)
  await expect(pageBody(page, SETTINGS_PAGE)).toBeVisible()
  // The nickname shows that the new password opened the same account, not just some account.
  await expect(pageBody(page, SETTINGS_PAGE).locator('.user-setting__nickname')).toHaveText('演示买家')

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

/** From the login page, the way a browser without the carrier's one-click login reaches the password form. */
async function passwordForm(page: Page) {
  const login = pageBody(page, 'pages/users/login/index')
  await expect(login).toBeVisible()
  // The icon for the password form is reached through the phone form, so this tap has to come
  // first.
  await login.getByRole('button', { name: '手机号登录' }).click()
  await login.locator('.other-ways__icon--password').click()
  // Waiting for the field lets signInWithPassword fill it straight away.
  await expect(login.locator('.login__input--password input')).toBeVisible()
}

/**
 * Expects the password form to be open already, and returns right after the tap on submit. Whether
 * the sign-in worked is for the caller to assert, by the page it lands on.
 */
async function signInWithPassword(page: Page, password: string) {
  const login = pageBody(page, 'pages/users/login/index')
  await login.locator('.login__input--account input').fill(BUYER.phone)
  await login.locator('.login__input--password input').fill(password)
  await login.getByText('我已阅读并同意', { exact: true }).click()
  await login.locator('.login__submit').click()
}

test('the seed buyer signs in with his password in the browser and lands back where he was sent from', async ({
  page,
  watch,
}) => {
  await page.goto('/h5/' + SETTINGS_PAGE)
  await passwordForm(page)
  await signInWithPassword(page, BUYER.password)
  // The closing $ allows nothing after the route, so a leftover query would fail the check.
  await expect(page).toHaveURL(new RegExp(`/h5/${SETTINGS_PAGE}$`))
  await expect(pageBody(page, SETTINGS_PAGE).locator('.setting-row--phone .setting-row__value')).toHaveText(BUYER.phone)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('"找回密码" on the password form opens the reset page, whose reset signs in with the new password', async ({
  page,
  watch,
  request,
  baseURL,
}) => {
  const origin = baseURL as string
  await page.goto('/h5/' + SETTINGS_PAGE)
  await passwordForm(page)
  await pageBody(page, 'pages/users/login/index').getByText('找回密码', { exact: true }).click()
  const reset = pageBody(page, 'pages/users/reset-password/index')
  await expect(reset).toBeVisible()

  await reset.locator('.reset__input--phone input').fill(BUYER.phone)
  await sendCode(page, request, origin, '.reset__code')
  await reset.locator('.reset__input--password input').fill(RESET_PASSWORD)
  await reset.locator('.reset__input--code input').fill(await smsCode(request, origin, `reset:${BUYER.phone}`))
  await reset.locator('.reset__submit').click()
  await expect(page.getByText('重置密码成功，请重新登录')).toBeVisible()
  // back on the login page, where the new password opens the account
  await expect(pageBody(page, 'pages/users/login/index')).toBeVisible()
  // A count of zero demands that the reset page has left the DOM; a visibility check would also
  // pass for a page merely hidden behind the login.
  await expect(reset).toHaveCount(0)
  // The login page is the one left earlier, with its password form still open. Calling
  // passwordForm here would look for the phone login button again, so this just waits for the
  // field.
  await passwordFormShown(page)
  await signInWithPassword(page, RESET_PASSWORD)
  // The way back to the settings, fixed when the guest was first turned away, has to survive the
  // detour through the reset page.
  await expect(page).toHaveURL(new RegExp(`/h5/${SETTINGS_PAGE}$`))
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

async function passwordFormShown(page: Page) {
  await expect(pageBody(page, 'pages/users/login/index').locator('.login__input--password input')).toBeVisible()
}
