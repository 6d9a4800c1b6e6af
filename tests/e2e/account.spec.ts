/*
 * Drives the settings page in a browser through three account flows: binding a referrer,
 * cancelling an account and signing out. Each test puts a login token in place before the first
 * navigation, so the app starts signed in, then works through the interface and checks what the
 * screen shows. The two flows that end a session also ask the shop's API whether the token still
 * counts. The cancellation makes an account of its own, because the seed buyer is shared by the
 * other two tests.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './support/test'
import { storedValue, withToken } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'
import { dragSlider } from './support/slider'

const SETTINGS = 'pages/users/user_setting/index'
const READER = 'pages/goods/agreement_info/index'

/**
 * uni-app keeps the pages beneath the current one in the DOM, so a bare class selector could match
 * a covered page. Scoping by route picks one page; the route has no leading slash, unlike the URL.
 */
const pageBody = (page: Page, route: string) => page.locator(`uni-page[data-page="${route}"] uni-page-body`)

/** A fresh account, made the way a newcomer makes one with the carrier's one-click login. */
async function throwawayAccount(request: APIRequestContext, origin: string, phone: string): Promise<string> {
  // (the SMS login would do as well, but its code would hold the phone's next code back for a minute)
  const { phoneToken } = await (await request.post(`${origin}/__standin/carrier-token`, { data: { phone } })).json()
  const login = await (await request.post(`${origin}/api/front/login/aliyun/phone`, { data: { phoneToken } })).json()
  // Stops here if the phone already had an account, so the test can only go on to cancel one it
  // has just made.
  expect(login.data.isNew).toBe(true)
  return login.data.token
}

// Runs after a failed test too. Without it the referrer bound by the first test would stay on the
// seed buyer, whose row must still offer the add button at the start.
test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the seed buyer finds a referrer by phone, confirms, and the settings row shows him', async ({
  page,
  watch,
  standinControl,
}) => {
  await withToken(page, await standinControl.tokenFor(1))
  await page.goto('/h5/' + SETTINGS)
  const settings = pageBody(page, SETTINGS)
  await expect(settings.locator('.user-setting__nickname')).toHaveText('演示买家')

  await settings.locator('.setting-row--referrer .setting-row__add').click()
  await expect(page.getByText('添加推广人', { exact: true })).toBeVisible()
  await expect(page.locator('.recommend__empty-text')).toHaveText('暂无数据~')
  await page.locator('.recommend__phone input').fill('18800000002')
  await page.locator('.recommend__query').click()
  await expect(page.locator('.recommend__nickname')).toHaveText('短信买家')
  await expect(page.locator('.recommend__user-phone')).toHaveText('188****0002')

  // This button only opens the modal; the referrer is bound once the modal's primary button is
  // pressed.
  await page.locator('.recommend__confirm').click()
  const modal = page.locator('.uni-modal')
  await expect(modal).toContainText('请确认绑定的推荐人手机号为：')
  await expect(modal).toContainText('188****0002')
  await modal.locator('.uni-modal__btn_primary').click()

  await expect(page.getByText('绑定成功', { exact: true })).toBeVisible()
  // No reload happens in between, so the settings page beneath the popup must update its own row.
  await expect(settings.locator('.setting-row--referrer .setting-row__value')).toHaveText('188****0002')
  await expect(page.locator('.recommend')).toBeHidden()
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('a throwaway account is cancelled with its SMS code and the app is a guest on the home page', async ({
  page,
  watch,
  request,
  baseURL,
}) => {
  const phone = '13900000077'
  const token = await throwawayAccount(request, baseURL!, phone)
  // Installed before the app loads, so that its timers run on the controlled clock and the
  // countdown need not be waited out.
  await page.clock.install()
  await withToken(page, token)
  await page.goto('/h5/' + SETTINGS)
  await expect(pageBody(page, SETTINGS).locator('.setting-row--phone .setting-row__value')).toHaveText(phone)

  await pageBody(page, SETTINGS).locator('.setting-row--cancel').click()
  const reader = pageBody(page, READER)
  await expect(reader.getByText('已阅读并同意', { exact: true })).toBeVisible()
  await expect(reader.locator('.agreement__text')).toContainText('注销需验证账号绑定手机号的短信验证码')

  await reader.locator('.agreement__tick').click()
  await reader.locator('.agreement__apply').click()
  const confirm = reader.locator('.cancel-box__button--confirm')
  await expect(confirm).toHaveText('确定(30s)')
  // a tap while the warning holds sends no code
  await confirm.click()
  await expect(reader.locator('.cancel-box__button--ok')).toHaveCount(0)
  // Fires all timers due in these 30 seconds, one after another, which takes the label from
  // "确定(30s)" to "确定". A single jump with fastForward would fire each due timer at most once.
  await page.clock.runFor(30_000)
  await expect(confirm).toHaveText('确定')

  // the code goes out only once the puzzle is solved
  const puzzleServed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/front/captcha/puzzle',
  )
  // The wait for the puzzle is already listening when this click lands; started afterwards, it
  // could miss a quick reply.
  await confirm.click()
  const puzzle = (await (await puzzleServed).json()).data as { id: string }
  await expect(page.locator('.verify__piece')).toBeVisible()
  // The answer is looked up by the id of the puzzle this page received, since another puzzle's
  // position would not fit.
  const { x } = (await (await request.get(`${baseURL}/__standin/captcha?id=${puzzle.id}`)).json()) as { x: number }
  await dragSlider(page, x)
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible()
  await expect(reader.locator('.cancel-box__text')).toHaveText(`当前登录账号为：${phone}，请输入验证码验证身份：`)
  // The code is filed under purpose and phone together: "cancel:13900000077", sent as
  // "cancel%3A13900000077" in the query.
  const { code } = await (
    await request.get(`${baseURL}/__standin/sms?phone=${encodeURIComponent('cancel:' + phone)}`)
  ).json()
  await reader.locator('.cancel-box .form-input__field input').fill(code)
  await reader.locator('.cancel-box__button--ok').click()

  await expect(page.getByText('注销成功', { exact: true })).toBeVisible()
  // The success message is checked first, because moving the clock on may also run the timer that
  // hides it.
  await page.clock.runFor(600)
  await expect(page).toHaveURL(/\/h5\/(pages\/index\/index)?$/)
  await expect(pageBody(page, 'pages/index/index')).toBeAttached()
  // A storage read does not retry by itself as a locator assertion does, hence the poll.
  await expect.poll(() => storedValue(page, 'LOGIN_STATUS_TOKEN')).toBe('')

  // the shop no longer knows the account or its token
  const gone = await (
    await request.get(`${baseURL}/api/front/token/is/exist`, { headers: { 'Authori-zation': token } })
  ).json()
  // Uses the token the test kept, as the page's own copy is already cleared.
  expect(gone.data).toBe(false)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})

test('"退出登录" signs out at once and leaves the settings page; the shop forgets the token', async ({
  page,
  watch,
  request,
  baseURL,
  standinControl,
}) => {
  const token = await standinControl.tokenFor(1)
  await withToken(page, token)
  await page.goto('/h5/' + SETTINGS)
  const settings = pageBody(page, SETTINGS)
  await expect(settings.locator('.user-setting__nickname')).toHaveText('演示买家')
  await settings.locator('.user-setting__logout').click()
  await page.locator('.uni-modal .uni-modal__btn_primary').click()
  // opened first, the page goes back to the home page
  await expect(page).toHaveURL(/\/h5\/(pages\/index\/index)?$/)
  // Stricter than hidden: the settings page must have left the DOM, not merely be covered by the
  // home page.
  await expect(settings).toHaveCount(0)
  await expect.poll(() => storedValue(page, 'LOGIN_STATUS_TOKEN')).toBe('')
  // Sends a new request on each poll, because the page may have moved on before the shop has
  // dropped the token.
  const known = async () =>
    (await (await request.get(`${baseURL}/api/front/token/is/exist`, { headers: { 'Authori-zation': token } })).json())
      .data
  await expect.poll(known).toBe(false)
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
