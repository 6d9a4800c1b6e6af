// The merchant incentives table: its totals and the records, page by page at each arrival at the bottom after a
// downward scroll. The table has no end: it asks for the next page again whenever the bottom is reached.
import { reactive } from 'vue'
import { getIncentivesList } from '@/api/workbench'
import type { IncentiveRecord } from '@/api/types/workbench'
import { failureText } from '../failure'
import { LOAD_END, LOAD_MORE } from '../list-page'
import { Tips } from '../tips'

export const INCENTIVE_LIMIT = 20

/** An amount as the header shows it: "0.00" when empty or 0. */
export const creditText = (value: unknown): string =>
  value === null || value === undefined || value === '' || Number(value) === 0 ? '0.00' : String(value)

export function useIncentives() {
  const state = reactive({
    list: [] as IncentiveRecord[],
    actualCredit: '' as unknown,
    cumulativeIncentivesAmount: '' as unknown,
    merchantArrivalAmount: '' as unknown,
    loadTitle: LOAD_MORE,
    loading: false,
    /** the page asked for next: it moves on only once a page's reply is in, so a failed page is asked again */
    page: 1,
    down: false,
    scrollLeft: 0,
    lastTop: 0,
  })

  async function getList(): Promise<void> {
    if (state.loading) return
    state.loading = true
    state.loadTitle = LOAD_MORE
    try {
      const { data } = await getIncentivesList({ limit: INCENTIVE_LIMIT, page: state.page })
      state.actualCredit = data?.actualCredit
      state.cumulativeIncentivesAmount = data?.cumulativeIncentivesAmount
      state.merchantArrivalAmount = data?.merchantArrivalAmount
      const records = data?.recordPage?.list
      if (Array.isArray(records)) state.list.push(...records)
      state.page += 1
      state.loadTitle = Array.isArray(records) && records.length < INCENTIVE_LIMIT ? LOAD_END : LOAD_MORE
    } catch (err) {
      state.loadTitle = LOAD_MORE
      Tips({ title: failureText(err) })
    } finally {
      state.loading = false
    }
  }

  /** A scroll of the table's body: its direction and sideways offset; the bottom after a downward move loads on. */
  function scroll(target: { scrollTop: number; scrollLeft: number; scrollHeight: number; clientHeight: number }) {
    state.down = target.scrollTop > state.lastTop
    state.lastTop = target.scrollTop
    state.scrollLeft = target.scrollLeft
    if (state.down && target.scrollTop + target.clientHeight >= target.scrollHeight - 20) void getList()
  }

  function start() {
    state.list = []
    state.page = 1
    return getList()
  }

  return { state, getList, scroll, start }
}
