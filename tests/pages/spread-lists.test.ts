import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { paths } from '@/api/paths'
import Cache from '@/libs/cache'
import { SETUID } from '@/store/mutation-types'
import CommissionRank from '@/pages/users/commission_rank/index.vue'
import PromoterList from '@/pages/users/promoter-list/index.vue'
import PromoterOrder from '@/pages/users/promoter-order/index.vue'
import PromoterRank from '@/pages/users/promoter_rank/index.vue'
import { fill, sent, settle, tap } from '../support/page-kit'
import { ok, serveApi, type FakeReply } from '../support/uni-fake'
import { standinForEachTest } from '../support/standin-bridge'
import { visitPage } from '../support/visit-page'

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())

describe('the promoter list and orders against the stand-in', () => {
  const standin = standinForEachTest()

  it('shows the counts and rows, and each control sends what it chose', async () => {
    Cache.set('imgHost', 'http://127.0.0.1/')
    const { w } = await visitPage(PromoterList, { token: await standin.tokenFor(1) })
    await settle()
    expect(w.find('.promoter-list__count').text()).toBe('5')
    expect(w.find('.promoter-list__tab').text()).toBe('推广人数(4)')
    expect(w.find('.promoter-row__name').text()).toBe('沈知夏（139****1201）')
    expect(w.find('.promoter-row__time').text()).toMatch(/^加入时间: \d{4}-\d{2}-\d{2}$/)
    expect(texts(w, '.promoter-row__figures').slice(0, 1)).toEqual(['2人3单45.60元'])

    const marks: string[] = []
    // Reads the sort direction from the modifier of the mark's class: the part after '--', so a
    // class ending in '--desc' gives 'desc'.
    const mark = () =>
      w
        .find('.promoter-list__sort-mark')
        .classes()
        .find((c) => c.includes('--'))!
        .split('--')[1]
    // The mark is read before each tap and once more after the loop, so three taps give four
    // readings and show the cycle closing on neutral.
    for (let i = 0; i < 3; i++) {
      marks.push(mark())
      await tap(w, '.promoter-list__sort')
    }
    marks.push(mark())
    expect(marks).toEqual(['neutral', 'desc', 'asc', 'neutral'])
    // Four requests for three taps, since the first is the load on opening. The direction is sent
    // as the string 'true' or 'false', and neutral clears both fields instead of sending a
    // default.
    const sorts = sent('spreadPeople').map((r) => [
      (r.data as { sortKey: string }).sortKey,
      (r.data as { isAsc: string }).isAsc,
    ])
    expect(sorts).toEqual([
      ['', ''],
      ['childCount', 'false'],
      ['childCount', 'true'],
      ['', ''],
    ])

    await fill(w, { '.promoter-list__input': '清' })
    await tap(w, '.promoter-list__search-button')
    // A search starts again at page 1 and keeps the chosen grade. Only the latest request is
    // looked at, because the sort taps above left theirs in the log.
    expect(sent('spreadPeople').at(-1)!.data).toMatchObject({ keyword: '清', grade: 0, page: 1 })
    expect(texts(w, '.promoter-row__name')).toEqual(['顾清禾（139****1203）'])

    await fill(w, { '.promoter-list__input': '无此人' })
    await tap(w, '.promoter-list__search-button')
    expect(w.find('.empty-page__title').text()).toBe('暂无推广人数～')
  })

  it('shows the promoted orders by month under the total', async () => {
    const { w } = await visitPage(PromoterOrder, { token: await standin.tokenFor(1) })
    await settle()
    expect(w.find('.promoter-order__count').text()).toBe('7')
    const cards = w.findAll('.spread-order')
    expect(cards).toHaveLength(7)
    expect(cards[0].text()).toContain('收益：￥19.80')
    expect(cards[0].text()).toContain('订单编号：VM20261230101500')
    // Only the form of the month heading is fixed, not which month or how many orders it names.
    expect(w.find('.promoter-order__month').text()).toMatch(/^\d{4}-\d{2}本月累计推广订单：\d+单$/)
  })
})

/**
 * The count falls as the id rises, so each row can be told apart: id 4 gives 26 and id 5 gives 25.
 */
const entry = (id: number) => ({
  id,
  avatar: `https://img.test/${id}.png`,
  nickname: `推广员${id}`,
  spreadCount: 30 - id,
})

describe('the promoter ranking', () => {
  it('puts the first three on the podium (a place without an id is left out) and numbers the rest from 4', async () => {
    // The second place has id 0. It disappears from the podium, yet still uses up its position:
    // the third entry stays on the podium and the list below starts at 4.
    const list = [entry(1), { ...entry(2), id: 0 }, entry(3), entry(4), entry(5)]
    serveApi({ [paths.spreadRank]: ok(list) })
    const { w } = await visitPage(PromoterRank, { token: 't' })
    await settle()
    expect(texts(w, '.podium-place__name')).toEqual(['推广员1', '推广员3'])
    expect(texts(w, '.rank-row__number')).toEqual(['4', '5'])
    expect(texts(w, '.rank-row__count')).toEqual(['26人', '25人'])
  })

  it('shows that there is no ranking yet', async () => {
    serveApi({ [paths.spreadRank]: ok([]) })
    const { w } = await visitPage(PromoterRank, { token: 't' })
    await settle()
    expect(w.find('.promoter-rank__empty').text()).toBe('暂无排行榜哦~')
  })
})

describe('the commission ranking', () => {
  // Ids start at 100, so user 111 sits at index 11 and holds place 12.
  const ranked = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: 100 + i, avatar: '', nickname: `p${i}`, brokeragePrice: '1.00' }))

  async function open(reply: (type: string) => FakeReply | Promise<FakeReply>, uid = 111) {
    serveApi({ [paths.getBrokerageRank]: (req) => reply((req.data as { type: string }).type) })
    const visit = await visitPage(CommissionRank, { token: 't' })
    // The user id is set after the page has been opened, so the table cases tap another tab, which
    // loads again with the id in place.
    visit.store.commit(SETUID, uid)
    return visit
  }

  it.each([
    ['the twelfth of 25', 25, 111, 12],
    ['nobody the list names', 25, 999, 0],
    ['an empty list', 0, 111, 0],
  ])('keeps the first 10 and finds the place of %s', async (_, n, uid, place) => {
    const { w } = await open(() => ok(ranked(n)), uid)
    await tap(w, '.rank-tabs__tab', { at: 1 })
    // With 25 entries only 10 rows remain, yet place 12 is still reported, so the place has to be
    // looked up in the full reply before it is cut. Place 0 stands for not found and gives the
    // other sentence.
    expect(w.findAll('.commission-row')).toHaveLength(Math.min(n, 10))
    expect(w.find('.commission-rank__mine').text()).toBe(place ? `您目前的排名：第${place}名` : '您目前暂无排名')
  })

  it('empties the list when the tab changes, and shows only the answer for the tab now chosen', async () => {
    // Keeps the resolvers of the month replies, so the test decides when they arrive; the week
    // reply comes at once.
    const waiting: Array<(reply: FakeReply) => void> = []
    const { w } = await open((type) => (type === 'week' ? ok(ranked(3)) : new Promise((done) => waiting.push(done))))
    await settle()
    expect(w.findAll('.commission-row')).toHaveLength(3)
    await tap(w, '.rank-tabs__tab', { at: 1 })
    // The old rows must go as soon as the tab changes, while the month request is still open, or
    // week data would stand under the month tab.
    expect(w.findAll('.commission-row')).toHaveLength(0)
    expect(sent('getBrokerageRank').map((r) => (r.data as { type: string }).type)).toEqual(['week', 'month'])
    waiting[0](ok(ranked(5)))
    await settle()
    expect(w.findAll('.commission-row')).toHaveLength(5)
  })

  it('a failed load shows no message and offers to load more', async () => {
    const { w } = await open(() => ({ statusCode: 500, data: 'down' }))
    await settle()
    // After a failure the footer still offers loading, which leaves the user a way to try again.
    expect(w.find('.commission-rank__footer').text()).toBe('加载更多')
    expect(w.findAll('.commission-row')).toHaveLength(0)
  })
})
