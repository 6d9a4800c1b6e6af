// What the promoter's pages share: loading once the person is signed in, and the rules of their lists.
import { ref, watch } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import type { RankPeriod, SpreadOrderGroup, SpreadPeopleQuery } from '@/api/types/spread'
import { fixed, decimalOr0 } from './decimal'
import { latestTagger } from './latest'
import { toLogin } from './login'
import { useAppGetters } from '@/store/getters'

/**
 * Runs `start` once on load when signed in; a guest is sent to login and `start` runs as soon as the login
 * state turns true while the page is open.
 */
export function useSignedInStart(start: () => void): void {
  const getters = useAppGetters()
  let started = false
  const once = () => {
    if (started) return
    started = true
    start()
  }
  onLoad(() => {
    if (getters.isLogin.value) once()
    else toLogin()
  })
  watch(getters.isLogin, (isLogin: boolean) => {
    if (isLogin) once()
  })
}

/** A money figure with two decimals; 0 when absent, not a number or zero. */
export function twoDecimalsOr0(value: unknown): string | 0 {
  const amount = decimalOr0(value)
  return amount.n === BigInt(0) ? 0 : fixed(amount, 2)
}

export type SpreadSort = '' | 'childCountDESC' | 'childCountASC'

/** The sort control: the mark it shows and what a tap moves to (neutral → descending → ascending → neutral). */
export function sortStep(sort: string): {
  mark: 'desc' | 'asc' | 'neutral'
  key: 'childCount'
  direction?: 'ASC' | 'DESC'
} {
  if (sort === 'childCountDESC') return { mark: 'desc', key: 'childCount', direction: 'ASC' }
  if (sort === 'childCountASC') return { mark: 'asc', key: 'childCount' }
  return { mark: 'neutral', key: 'childCount', direction: 'DESC' }
}

/** The sort a `setSort(key, direction)` chooses: without a direction, none. */
export const sortOf = (key: string, direction?: string): SpreadSort =>
  direction === 'ASC' || direction === 'DESC' ? (`${key}${direction}` as SpreadSort) : ''

/** The promoted-user request for the controls' choice. */
export function spreadPeopleQuery(
  page: number,
  limit: number,
  choice: { keywords: string; grade: number; sort: SpreadSort },
): SpreadPeopleQuery {
  const sortKey = choice.sort ? 'childCount' : ''
  return {
    page,
    limit,
    keyword: choice.keywords.trim(),
    grade: choice.grade,
    sortKey,
    isAsc: choice.sort === 'childCountASC' ? 'true' : choice.sort === 'childCountDESC' ? 'false' : '',
  }
}

/** The joining day: the part of the time before the first blank. */
export const joinDay = (time: unknown): string => (typeof time === 'string' ? time.split(' ')[0] : '')

/** Appends a page of month groups; a month that goes on from the page before joins its group. */
export function appendOrderGroups(groups: SpreadOrderGroup[], page: readonly SpreadOrderGroup[]): SpreadOrderGroup[] {
  const out = groups.map((group) => ({ ...group, child: [...group.child] }))
  for (const group of page) {
    const last = out[out.length - 1]
    if (last && last.time === group.time) last.child.push(...(group.child ?? []))
    else out.push({ ...group, child: [...(group.child ?? [])] })
  }
  return out
}

/** A ranking as a podium of the first three and the rows from the fourth on. */
export function podiumOf<T extends { id?: number }>(list: readonly T[]) {
  const empty = {} as Partial<T>
  return {
    One: (list[0] ?? empty) as Partial<T>,
    Two: (list[1] ?? empty) as Partial<T>,
    Three: (list[2] ?? empty) as Partial<T>,
    rankList: list.slice(3),
  }
}

/** The person's place in a ranking, from 1; 0 when absent. */
export function rankingOf(list: ReadonlyArray<{ id?: unknown }>, uid: unknown): number {
  const at = list.findIndex((entry) => entry.id === uid)
  return at < 0 ? 0 : at + 1
}

export const RANK_TABS: ReadonlyArray<{ name: string; type: RankPeriod }> = [
  { name: '周排行', type: 'week' },
  { name: '月排行', type: 'month' },
]

/**
 * A ranking of the week or the month, one request per tab. A tab changed while a request runs drops that
 * answer and asks for the new tab; `clear` empties what the page shows first.
 */
export function useRankTabs<T>(options: {
  fetch: (type: RankPeriod) => Promise<{ data: T[] | null | undefined }>
  apply: (list: T[]) => void
  clear: () => void
  failed: (err: unknown) => void
}) {
  const active = ref(0)
  const loading = ref(false)
  const isShow = ref(false)
  const tickets = latestTagger()
  let started = false

  function load() {
    started = true
    const ticket = tickets.next()
    loading.value = true
    isShow.value = false
    options
      .fetch(RANK_TABS[active.value].type)
      .then(({ data }) => {
        if (!tickets.isLatest(ticket)) return
        options.apply(data ?? [])
        isShow.value = true
      })
      .catch((err: unknown) => {
        if (tickets.isLatest(ticket)) options.failed(err)
      })
      .finally(() => {
        if (tickets.isLatest(ticket)) loading.value = false
      })
  }

  function switchTap(index: number) {
    if (active.value === index) return
    active.value = index
    options.clear()
    if (started) load()
  }

  return { navList: RANK_TABS, active, loading, isShow, load, switchTap }
}
