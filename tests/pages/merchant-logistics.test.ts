/*
 * Opens the merchant's delivery records page with a staff token and checks the packages listed for
 * an order, or the reason for a refusal, together with the order in which loading marks and toasts
 * appear.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import RecordsPage from '@/pages/admin/logistics/index.vue'
import { settle, toasts } from '../support/page-kit'
import { standinForEachTest } from '../support/standin-bridge'
import { uniFake } from '../support/uni-fake'
import { visitPage } from '../support/visit-page'

enableAutoUnmount(afterEach)

const standin = standinForEachTest()

/** The loading mark and the toasts, in the order they were shown and hidden. */
const marks = () =>
  uniFake.calls
    .filter((c) => ['showLoading', 'hideLoading', 'showToast'].includes(c.api))
    .map((c) => (c.api === 'showToast' ? `toast ${String((c.args as { title: string }).title)}` : c.api))

describe("the merchant's delivery records", () => {
  it('lists the packages of the order', async () => {
    const { w } = await visitPage(RecordsPage, {
      token: await standin.tokenFor(1),
      query: { orderNo: 'VM20260401150245' },
    })
    await settle()
    expect(w.findAll('.admin-logistics__number').map((n) => n.text())).toEqual(['单号：78563201948823'])
    // Exactly one pair: the mark is raised once for the read and taken down again, and a
    // successful read shows no toast.
    expect(marks()).toEqual(['showLoading', 'hideLoading'])
  })

  it('says why they cannot be read, once the loading mark is gone', async () => {
    // 18800000005 holds only the today figures
    const { w } = await visitPage(RecordsPage, {
      token: await standin.tokenFor(5),
      query: { orderNo: 'VM20260401150245' },
    })
    await settle()
    expect(toasts()).toEqual(['无权限操作'])
    // The order matters because a toast and the loading mark share one slot on some uni-app
    // platforms: hiding the mark after the toast could remove the message before it is read.
    expect(marks()).toEqual(['showLoading', 'hideLoading', 'toast 无权限操作'])
    expect(w.findAll('.admin-logistics__card')).toHaveLength(0)
  })
})
