import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import Cache from '@/libs/cache'
import CentrePage from '@/pages/users/user_spread_user/index.vue'
import { settle, tap, toasts } from '../support/page-kit'
import { serveApi, uniFake } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'

const opened = () => uniFake.callsOf('navigateTo').map((c) => c.url as string)
const figures = (w: VueWrapper) => w.findAll('.spread-centre__figure-value').map((f) => f.text())

describe('promotion centre', () => {
  const standin = standinForEachTest()

  async function open(uid: number) {
    Cache.set('imgHost', 'http://127.0.0.1/')
    return visitPage(CentrePage, { token: await standin.tokenFor(uid) })
  }

  it("shows the demo promoter's commission and opens each of its pages", async () => {
    const { w } = await open(1)
    await settle()
    expect(w.find('.spread-centre__money').text()).toBe('36.80')
    expect(figures(w)).toEqual(['12.40', '50.00'])
    const names = w.findAll('.spread-centre__name').map((n) => n.text())
    expect(names).toEqual(['推广名片', '推广人统计', '收益记录', '推广人订单', '推广人排行'])
    await tap(w, '.spread-centre__records')
    await tap(w, '.spread-centre__withdraw')
    // Looking up the position by name works because the five names, checked just above, are
    // distinct.
    for (const name of names) await tap(w, '.spread-centre__entry', { at: names.indexOf(name) })
    // The order follows the taps: records, withdraw, then the five entries. The amounts in the
    // addresses are those on screen, 50.00 from the second figure and 36.80 from the main sum.
    expect(opened()).toEqual([
      '/pages/users/user_spread_money/index?type=1&extractCount=50.00',
      '/pages/users/user_transferOut/index',
      '/pages/users/user_spread_code/index',
      '/pages/users/promoter-list/index',
      '/pages/users/user_spread_money/index?type=2&commissionCount=36.80',
      '/pages/users/promoter-order/index',
      '/pages/users/promoter_rank/index',
    ])
  })

  it('a user who is no promoter is told so, and sees no entries', async () => {
    const { w } = await open(3)
    await settle()
    expect(toasts()).toEqual(['您还不是推广人'])
    expect(w.find('.spread-centre__grid').exists()).toBe(false)
  })
})

describe('promotion centre before its data', () => {
  it('shows no entries and 0 for the frozen and settled commission, and a guest is sent to login', async () => {
    // This promise never settles, which holds the page in its state before any data.
    serveApi({ [paths.getSpreadInfo]: () => new Promise(() => undefined) })
    const { w } = await visitPage(CentrePage, { token: 't' })
    expect(w.find('.spread-centre__grid').exists()).toBe(false)
    expect(figures(w)).toEqual(['0', '0'])

    // Drops the first visit's calls, so the login navigation found below belongs to the guest.
    uniFake.reset()
    const guest = await visitPage(CentrePage)
    expect(guest.w.find('.spread-centre__grid').exists()).toBe(false)
    expect(uniFake.callsOf('navigateTo').map((c) => c.url)).toContain('/pages/users/login/index')
  })
})
