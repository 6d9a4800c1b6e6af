import { reactive } from 'vue'
import { SplitArray } from './util'
import { debounceBurst } from './debounce'
import { latestTagger } from './latest'
import type { ListPage, PageQuery } from '@/api/types/envelope'

export const LOAD_MORE = '加载更多'
export const LOAD_END = '我也是有底线的'

/** A page of rows as the server sends it: a bare list or {list, totalPage}. */
export type PageReply<T> = T[] | ListPage<T> | null | undefined

function rowsOf<T>(reply: PageReply<T>): { rows: T[]; totalPage?: number } {
  if (Array.isArray(reply)) return { rows: reply }
  if (reply && Array.isArray(reply.list)) return { rows: reply.list, totalPage: reply.totalPage }
  return { rows: [] }
}

type Tagger = ReturnType<typeof latestTagger>

/**
 * One page request of a list: the answer is applied only while no reset came since it left; a failure
 * leaves the footer at "load more" for another try.
 */
function loadPage<T>(
  tickets: Tagger,
  state: { loading: boolean; loadTitle: string },
  moreText: string,
  fetch: (isLatest: () => boolean) => Promise<PageReply<T>>,
  apply: (rows: T[], totalPage?: number) => void,
): Promise<void> {
  const ticket = tickets.current()
  const isLatest = () => tickets.isLatest(ticket)
  state.loading = true
  return Promise.resolve()
    .then(() => fetch(isLatest))
    .then((reply) => {
      if (!isLatest()) return
      const { rows, totalPage } = rowsOf(reply)
      apply(rows, totalPage)
    })
    .catch(() => {
      if (isLatest()) state.loadTitle = moreText
    })
    .finally(() => {
      if (isLatest()) state.loading = false
    })
}

export interface EndFlagListOptions<T> {
  limit: number
  /** `isLatest` tells, once the answer is in, whether no reset came since the request left */
  fetch: (page: number, limit: number, isLatest: () => boolean) => Promise<PageReply<T>>
  /** the list ends when the page number passes `totalPage` rather than on a short page */
  byTotalPage?: boolean
  moreText?: string
  endText?: string
  /** the footer is cleared while a page loads */
  clearWhileLoading?: boolean
  /** every `load` asks for the next page, also once the end flag is set (rows that came since are appended) */
  pastEnd?: boolean
}

/**
 * A list that pages until the end flag is set. One page request is in flight at a time; a reset drops
 * the answer of a request sent before it.
 */
export function useEndFlagList<T>(options: EndFlagListOptions<T>) {
  const moreText = options.moreText ?? LOAD_MORE
  const endText = options.endText ?? LOAD_END
  const state = reactive({ list: [] as T[], loading: false, loadend: false, loadTitle: moreText, page: 1 })
  const tickets = latestTagger()

  function load(): Promise<void> {
    if (state.loading || (state.loadend && !options.pastEnd)) return Promise.resolve()
    const page = state.page
    state.loadTitle = options.clearWhileLoading ? '' : moreText
    return loadPage(
      tickets,
      state,
      moreText,
      (isLatest) => options.fetch(page, options.limit, isLatest),
      (rows, totalPage) => {
        SplitArray(rows, state.list as T[])
        state.page = page + 1
        state.loadend = options.byTotalPage ? state.page > Number(totalPage ?? 0) : rows.length < options.limit
        state.loadTitle = state.loadend ? endText : moreText
      },
    )
  }

  function reset(): Promise<void> {
    tickets.drop()
    state.loading = false
    state.loadend = false
    state.page = 1
    state.list = []
    state.loadTitle = moreText
    return load()
  }

  return { state, load, reset }
}

export interface QueryFormListOptions<T, F extends PageQuery> {
  queryForm: F
  /** `isLatest` tells, once the answer is in, whether no reset came since the request left */
  fetch: (queryForm: F, isLatest: () => boolean) => Promise<PageReply<T>>
  /** debounce the loader by this many ms */
  debounce?: number
  moreText?: string
  endText?: string
}

/**
 * A list driven by a query form {page, limit, filters}. Changing a filter and resetting drops the answer
 * of any request sent for the old form.
 */
export function useQueryFormList<T, F extends PageQuery>(options: QueryFormListOptions<T, F>) {
  const moreText = options.moreText ?? LOAD_MORE
  const endText = options.endText ?? LOAD_END
  const state = reactive({
    list: [] as T[],
    loading: false,
    finished: false,
    loadTitle: moreText,
    queryForm: options.queryForm,
  })
  const tickets = latestTagger()

  function load(): Promise<void> {
    if (state.loading || state.finished) return Promise.resolve()
    const form = { ...(state.queryForm as F) }
    state.loadTitle = moreText
    return loadPage(
      tickets,
      state,
      moreText,
      (isLatest) => options.fetch(form, isLatest),
      (rows) => {
        SplitArray(rows, state.list as T[])
        state.queryForm.page = form.page + 1
        state.finished = rows.length < form.limit
        state.loadTitle = state.finished ? endText : moreText
      },
    )
  }

  function reset(): Promise<void> {
    tickets.drop()
    state.loading = false
    state.finished = false
    state.queryForm.page = 1
    state.list = []
    return load()
  }

  const debounced = options.debounce ? debounceBurst(() => void reset(), options.debounce) : null

  /** A reset that waits for the burst of filter changes to end (when the list debounces). */
  function resetSoon(): void {
    if (debounced) debounced()
    else void reset()
  }

  return { state, load, reset, resetSoon }
}
