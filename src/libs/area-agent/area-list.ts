// The paged lists of the area agent pages. A new search empties the list and asks for page 1; the page number
// moves on only when a reply has come; a reply that a later new search (another district, range or period) has
// overtaken is dropped. One page request at a time: reaching the bottom while a page is on its way asks nothing.
import { reactive } from 'vue'
import type { Envelope } from '@/api/types/envelope'
import { LOAD_END, LOAD_MORE } from '@/libs/list-page'
import { latestTagger } from '@/libs/latest'
import { failureText } from '@/libs/failure'
import { Tips } from '@/libs/tips'

export { LOAD_END, LOAD_MORE }

export interface AreaListOptions<Row, Reply> {
  limit: number
  /** the page's request for one page */
  fetch: (page: number, limit: number) => Promise<Envelope<Reply>>
  /** the rows of a reply */
  rows: (data: Reply | null | undefined) => Row[] | null | undefined
  /** "short": the end text only after a page shorter than the limit; "always": after every successful load */
  end: 'short' | 'always'
  /** how many rows of each reply are kept (all when absent) */
  keep?: number
  /** the reply's other figures, for the page (the count in the header, the agent's rank) */
  onReply?: (data: Reply | null | undefined) => void
  /** the first page of a new search failed: the figures shown are not those of the filters now chosen */
  onFirstPageFailure?: () => void
}

export function useAreaList<Row, Reply>(options: AreaListOptions<Row, Reply>) {
  const state = reactive({
    list: [] as Row[],
    page: 1,
    limit: options.limit,
    /** a new search is on its way and nothing is shown yet */
    loading: false,
    /** a page is on its way */
    buttonLoading: false,
    loadTitle: LOAD_MORE,
    /** a load has finished since the last new search (successful or not) */
    load: false,
  })
  const tickets = latestTagger()

  function run(): Promise<void> {
    const ticket = tickets.current()
    const page = state.page
    state.loadTitle = LOAD_MORE
    state.buttonLoading = true
    return Promise.resolve()
      .then(() => options.fetch(page, state.limit))
      .then(({ data }) => {
        if (!tickets.isLatest(ticket)) return
        const got = options.rows(data)
        const rows = Array.isArray(got) ? got : []
        ;(state.list as Row[]).push(...(options.keep === undefined ? rows : rows.slice(0, options.keep)))
        state.page = page + 1
        options.onReply?.(data)
        state.loadTitle = options.end === 'always' || rows.length < state.limit ? LOAD_END : LOAD_MORE
      })
      .catch((message: unknown) => {
        if (!tickets.isLatest(ticket)) return
        state.loadTitle = LOAD_MORE
        if (page === 1) options.onFirstPageFailure?.()
        Tips({ title: failureText(message) })
      })
      .finally(() => {
        if (!tickets.isLatest(ticket)) return
        state.loading = false
        state.buttonLoading = false
        state.load = true
      })
  }

  /** A new search: page 1 in place of what is shown; an answer still on its way is dropped. */
  function search(): Promise<void> {
    tickets.drop()
    state.loading = true
    state.list = []
    state.page = 1
    return run()
  }

  /** The next page, at the bottom of the list; nothing while a page is on its way. */
  function more(): Promise<void> {
    if (state.buttonLoading) return Promise.resolve()
    return run()
  }

  /** Drops the answer on its way and marks the list as to be loaded again (its filter changed). */
  function invalidate(): void {
    tickets.drop()
    state.buttonLoading = false
    state.load = false
  }

  return { state, search, more, invalidate }
}
