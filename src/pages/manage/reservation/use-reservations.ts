// The reservation page's state: the current membership and its activation, the running-reservation badge, the
// filters and the list, whose pages belong to the query they were asked for.
import { reactive, ref } from 'vue'
import { getReservationList, merchantActive, statisticsOperatingData } from '@/api/workbench'
import type { EmployeeEntry } from '@/api/types/user'
import type { OperatingData, Reservation } from '@/api/types/workbench'
import { failureText, toastingFailure } from '@/libs/failure'
import { latestTagger } from '@/libs/latest'
import { LOAD_END, LOAD_MORE } from '@/libs/list-page'
import { TABLE_CODE_STATUS, newRows, reservationQuery, type ReservationFilter } from '@/libs/reservations'
import { Tips } from '@/libs/tips'
import { useCurrentMerchant } from '@/mixins/current-merchant'

const LIMIT = 20

export function useReservations() {
  const { memberships, merId, card, merName, select, choose, loadMemberships } = useCurrentMerchant()
  const operating = ref<Partial<OperatingData>>({})
  const statusIndex = ref(0)
  const filter = reactive<ReservationFilter>({ startTime: '', endTime: '', status: '' })
  const list = reactive({
    rows: [] as Reservation[],
    page: 1,
    loadTitle: LOAD_MORE,
    firstPage: false,
    busy: false,
    ended: false,
  })
  const tickets = latestTagger()

  /** One page of the current query; an answer to an older query is dropped. */
  function fetchPage(): Promise<void> {
    const ticket = tickets.current()
    const page = list.page
    list.loadTitle = LOAD_MORE
    list.busy = true
    return toastingFailure(getReservationList(reservationQuery(filter, page, LIMIT, merId.value)), () =>
      tickets.isLatest(ticket),
    )
      .then(({ data }) => {
        if (!tickets.isLatest(ticket)) return
        const rows = data?.list ?? []
        list.page = page + 1
        list.rows.push(...newRows(list.rows, rows))
        list.ended = rows.length < LIMIT
        list.loadTitle = list.ended ? LOAD_END : LOAD_MORE
      })
      .catch(() => {
        if (tickets.isLatest(ticket)) list.loadTitle = LOAD_MORE
      })
      .finally(() => {
        if (!tickets.isLatest(ticket)) return
        list.firstPage = false
        list.busy = false
      })
  }

  /** The first page of the query as it now stands. */
  function firstPage(): Promise<void> {
    tickets.drop()
    list.page = 1
    list.rows = []
    list.ended = false
    list.firstPage = true
    return fetchPage()
  }

  function nextPage(): Promise<void> {
    if (list.busy || list.ended) return Promise.resolve()
    return fetchPage()
  }

  function clearFilter() {
    filter.startTime = ''
    filter.endTime = ''
    filter.status = ''
    statusIndex.value = 0
  }

  /** The badge and the list from the start, without filters. */
  function reload(withFigures = true): Promise<void> {
    // a failed badge request says why and keeps the last figures
    if (withFigures)
      toastingFailure(statisticsOperatingData()).then(
        ({ data }) => (operating.value = data ?? {}),
        () => undefined,
      )
    clearFilter()
    return firstPage()
  }

  /**
   * Activates the current merchant, then takes the membership again and reloads. A failed activation leaves the
   * server answering for another merchant, so only the list (asked with its merchant id) is reloaded; the
   * refusal is told.
   */
  async function activate(): Promise<void> {
    uni.showLoading({ title: '加载中...', mask: true })
    let refusal: unknown = null
    const active = await merchantActive(merId.value).then(
      () => true,
      (err: unknown) => {
        refusal = err
        return false
      },
    )
    uni.hideLoading()
    if (!active) Tips({ title: failureText(refusal) })
    choose()
    await reload(active)
  }

  function switchTo(entry: EmployeeEntry) {
    select(entry, entry.merId)
    return activate()
  }

  function chooseStatus(index: number) {
    statusIndex.value = index
    filter.status = TABLE_CODE_STATUS[index]?.value ?? ''
    return firstPage()
  }

  function chooseDay(which: 'startTime' | 'endTime', day: string) {
    filter[which] = day
    return firstPage()
  }

  function resetFilter() {
    clearFilter()
    return firstPage()
  }

  return {
    memberships,
    loadMemberships,
    merId,
    card,
    merName,
    operating,
    statusIndex,
    filter,
    list,
    choose,
    reload,
    activate,
    switchTo,
    chooseStatus,
    chooseDay,
    resetFilter,
    firstPage,
    nextPage,
  }
}
