/*
 * Opens the signing status of merchant 2 as user 1, follows the link to its supplement form, and
 * checks that the same merchant arrives there, both by name and by the merId in the address.
 */
import { test, expect } from './support/test'
import { signedIn } from './support/storage'
import { SCRIPT_ERRORS } from './support/watch'

const MIDDLE = 'pages/admin/status/middle'
const SUPPLEMENT = 'pages/users/settled/merchant'

test.afterEach(async ({ standinControl }) => {
  await standinControl.reset()
})

test('the signing status of a merchant still filling in leads to its supplement', async ({
  page,
  watch,
  standinControl,
}) => {
  await signedIn(page, await standinControl.tokenFor(1))
  await page.goto(`/h5/${MIDDLE}?merId=2`)
  const status = page.locator(`uni-page[data-page="${MIDDLE}"]`)
  await expect(status.locator('.middle__name')).toHaveText('岚溪数码专营店')
  await expect(status.locator('.middle__status')).toHaveText('资料填写中')

  await status.getByText('去补充', { exact: true }).click()
  const form = page.locator(`uni-page[data-page="${SUPPLEMENT}"]`)
  // This waits until the form is drawn; the address below is read once, without retrying, so it
  // needs the navigation finished.
  await expect(form.locator('.supplement__header')).toHaveText('商户名称：岚溪数码专营店')
  expect(new URL(page.url()).searchParams.get('merId')).toBe('2')
  expect(await watch.problems(SCRIPT_ERRORS)).toEqual([])
})
