// The three tabs of the area and promoter rankings (day, week, month), each a list of its own with the agent's
// place in it. Only the day tab takes a date range; it starts on today and may span thirty days at most.
import { reactive, ref, type Ref } from 'vue'
import type { Envelope } from '@/api/types/envelope'
import type { RankType } from '@/api/types/areaAgent'
import { Tips } from '@/libs/tips'
import { useAreaList } from './area-list'
import { THIRTY_DAYS_TEXT, isMoreThanThirtyDays, pickedRange, rangeText, today } from './dates'
import { RANK_FAILED, rankOf } from './ranking'

export const RANK_TABS: ReadonlyArray<{ label: string; value: RankType }> = [
  { label: '日期排行', value: 'day' },
  { label: '周排行', value: 'week' },
  { label: '月排行', value: 'month' },
]

export interface RankingOptions<Row, Reply> {
  limit: number
  /** rows kept of each reply */
  keep?: number
  /** the request of one tab; `limitDate` only for the day tab */
  fetch: (query: { page: number; limit: number; type: RankType; limitDate?: string }) => Promise<Envelope<Reply>>
  rows: (data: Reply | null | undefined) => Row[] | null | undefined
  rank: (data: Reply | null | undefined) => unknown
}

/** What the ranking frame shows and calls. */
export interface RankingTabs<Row> {
  tabs: Array<{
    label: string
    value: RankType
    rank: Ref<number | null | typeof RANK_FAILED>
    state: { list: Row[]; loading: boolean; buttonLoading: boolean; loadTitle: string }
  }>
  day: { startDay: string; endDay: string }
  dateRange: Ref<[string, string]>
  currentIndex: Ref<number>
  preGetData(): Promise<void>
  reset(): Promise<void>
  timeChange(range: [string, string]): void
  tabClick(index: number): void
}

export function useRankingTabs<Row, Reply>(options: RankingOptions<Row, Reply>) {
  /** the day tab's range */
  const day = reactive({ startDay: today(), endDay: today() })

  const tabs = RANK_TABS.map((tab) => {
    const rank = ref<number | null | typeof RANK_FAILED>(null)
    const list = useAreaList<Row, Reply>({
      limit: options.limit,
      keep: options.keep,
      end: 'always',
      fetch: (page, limit) =>
        options.fetch({
          page,
          limit,
          type: tab.value,
          ...(tab.value === 'day' ? { limitDate: rangeText(day.startDay, day.endDay) } : {}),
        }),
      rows: options.rows,
      onReply: (data) => {
        rank.value = rankOf(options.rank(data))
      },
      onFirstPageFailure: () => {
        rank.value = RANK_FAILED
      },
    })
    return { ...tab, rank, ...list }
  })

  const currentIndex = ref(0)
  /** where the day tab's date sheets open */
  const dateRange = ref<[string, string]>([day.startDay, day.endDay])

  /** A new search of the tab shown. */
  function preGetData(): Promise<void> {
    return tabs[currentIndex.value].search()
  }

  /** A new search of the tab shown; the day tab goes back to today. */
  function reset(): Promise<void> {
    if (tabs[currentIndex.value].value === 'day') {
      const now = today()
      day.startDay = now
      day.endDay = now
      dateRange.value = [now, now]
    }
    return preGetData()
  }

  /** A range chosen for the day tab: refused beyond thirty days, else loaded. */
  function timeChange(range: [string, string]): void {
    const picked = pickedRange(range)
    if (!picked) return
    if (isMoreThanThirtyDays(picked[0], picked[1])) {
      Tips({ title: THIRTY_DAYS_TEXT })
      return
    }
    ;[day.startDay, day.endDay] = picked
    dateRange.value = picked
    void preGetData()
  }

  /** A tab made current; one that has not loaded since its filter changed loads now. */
  function swiperChange(index: number): void {
    if (!tabs[index]) return
    currentIndex.value = index
    if (!tabs[index].state.load) void reset()
  }

  function tabClick(index: number): void {
    if (index !== currentIndex.value) swiperChange(index)
  }

  /** The filter of every tab changed: answers on their way are dropped, the tab shown loads again. */
  function filterChange(): void {
    for (const tab of tabs) tab.invalidate()
    void preGetData()
  }

  return { tabs, day, dateRange, currentIndex, preGetData, reset, timeChange, tabClick, swiperChange, filterChange }
}
