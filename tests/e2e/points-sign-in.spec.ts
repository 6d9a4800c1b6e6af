/*
 * Follows one buyer from the user centre to the points page, on to the daily sign-in and back,
 * comparing the balance before and after. It is a single chain in which a step works on the page
 * the step before it opened. A request listener added midway records how often the sign-in is
 * really sent, which the screen alone could not tell.
 */
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const CENTRE = 'pages/user/user'
const POINTS = 'pages/merchant/user_integral/index'
const SIGN = 'pages/merchant/user_sgin/index'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the demo buyer signs in once from the points page and sees his points move', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${CENTRE}`)
  const centre = page.locator(`uni-page[data-page="${CENTRE}"]`)
  const pointsCell = centre.locator('.assets__cell', { hasText: '会员积分' })
  await expect(pointsCell.locator('.assets__value')).toHaveText('1260')
  await pointsCell.click()

  const points = page.locator(`uni-page[data-page="${POINTS}"]`)
  await expect(points.locator('.integral-page__current')).toHaveText('1260')
  await expect(points.locator('.points-row').first()).toContainText('签到积分奖励')
  await expect(points.locator('.load-footer')).toHaveText('哼~😕我也是有底线的~')

  await points.getByText('分值提升', { exact: true }).click()
  await points.locator('.integral-way', { hasText: '每日签到可获得积分奖励' }).getByText('赚积分').click()

  const sign = page.locator(`uni-page[data-page="${SIGN}"]`)
  // An array makes toHaveText compare the number of boxes, their order and their texts. The count
  // of days is spread over four digits, so 3 reads 0, 0, 0, 3 and turns into 0, 0, 0, 4 after
  // signing in.
  await expect(sign.locator('.sign-page__box')).toHaveText(['0', '0', '0', '3'])
  await expect(sign.locator('.sign-page__tip')).toHaveText('今日签到+15积分，+10经验')

  const sent: string[] = []
  // Added before the first tap, so that no sign-in request goes uncounted.
  page.on('request', (r) => {
    if (r.url().includes('/api/front/user/sign/integral')) sent.push(r.method())
  })
  const button = sign.locator('.sign-page__button')
  // A double tap tries to sign in twice. Together with the later tap on the signed button, it must
  // still add up to the single POST checked below.
  await button.dblclick()
  await expect(sign.locator('.sign-page__popup')).toContainText('签到成功')
  await expect(sign.locator('.sign-page__popup-text')).toHaveText('获得15积分，10经验')
  await sign.getByText('好的', { exact: true }).click()
  await expect(sign.locator('.sign-page__popup')).toHaveCount(0)
  await expect(button).toHaveText('今日已签到')
  await expect(sign.locator('.sign-page__box')).toHaveText(['0', '0', '0', '4'])
  await expect(sign.locator('.cell-today-signed')).toHaveCount(1)
  await button.click()
  expect(sent).toEqual(['POST'])

  await page.goBack()
  // 1260 + 15 = 1275. The points page was opened before the sign-in, so on return it has to show a
  // newer figure than the one it was left with.
  await expect(points.locator('.integral-page__current')).toHaveText('1275')
  await points.getByText('分值明细', { exact: true }).click()
  await expect(points.locator('.points-row').first()).toContainText('签到积分奖励')
  await expect(points.locator('.points-row__amount').first()).toHaveText('+15')

  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
