import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { SCRIPT_ERRORS } from './support/watch'
import { dragSlider } from './support/slider'

const BUYER = { phone: '18800000001', password: 'Velmora2027' }
const NEW_PASSWORD = 'Qingshan_88'
const CHANGE_PAGE = 'pages/users/user_pwd_edit/index'
const SETTINGS_PAGE = 'pages/users/user_setting/index'

const pageBody = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"] uni-page-body`)

/** Taps the code button, solves the puzzle that opens and waits for the code to be sent. */
async function sendCode(page: Page, request: APIRequestContext, baseURL: string, button: string) {
  const puzzleServed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/front/captcha/puzzle')
  await page.locator(button).click()
  const puzzle = (await (await puzzleServed).json()).data as { id: string }
  await expect(page.locator('.verify__piece')).toBeVisible()
  const { x } = (await (await request.get(`${baseURL}/__standin/captcha?id=${puzzle.id}`)).json()) as { x: number }
  await dragSlider(page, x)
  await expect(page.locator('.verify')).toHaveCount(0)
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(page.locator(button)).toHaveText(/^\d+s$/)
}

/** The code the stand-in's SMS gateway last sent under that key. */
async function smsCode(request: APIRequestContext, baseURL: string, key: string): Promise<string> {
  const reply = await request.get(`${baseURL}/__standin/sms?phone=${encodeURIComponent(key)}`)
  expect(reply.status()).toBe(200)
  return ((await reply.json()) as { code: string }).code
}

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the seed buyer changes his password and signs in with the new one', async ({ page, watch, request, baseURL }) => {
  const origin = baseURL as string

  // a guest who opens the settings is sent to the login first, and comes back after it
  await page.goto('/h5/' + SETTINGS_PAGE)
  await expect(pageBody(page, 'pages/users/login/index')).toBeVisible()
  await page.locator('uni-button').filter({ hasText: '手机号登录' }).click()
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
  await changePage.locator('.pwd-edit__input--code input').fill(await smsCode(request, origin, `password:${BUYER.phone}`))
  await changePage.locator('.pwd-edit__confirm').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // the page closes after the toast, back to the settings
  await expect(page).toHaveURL(new RegExp(`/h5/${SETTINGS_PAGE}$`))
  await expect(pageBody(page, SETTINGS_PAGE)).toBeVisible()

  // the H5 login page offers no password form (it opens on SMS without the carrier's one-click login),
  // so the password is tried at the shop's login endpoint the form would send it to
  const login = (password: string) => request.post(`${origin}/api/front/login`, { data: { phone: BUYER.phone, password, spread_spid: '' } }).then((r) => r.json())
  const fresh = await login(NEW_PASSWORD)
  expect(fresh).toMatchObject({ code: 200, data: { id: 1, phone: BUYER.phone } })
  expect(await login(BUYER.password)).toMatchObject({ code: 500, message: '账号或密码错误' })
  const me = await request.get(`${origin}/api/front/user/info`, { headers: { 'Authori-zation': fresh.data.token } })
  expect((await me.json()).data.nickname).toBe('演示买家')

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
