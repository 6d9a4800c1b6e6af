/*
 * Tests two paged lists, one with an end flag and one led by a query form. In both, load() asks
 * for the next page and appends it, a page shorter than the limit normally ends the list, and
 * reset() starts again at page one while answers still on their way are dropped. Several fetches
 * leave the timing of their replies to the test, which lets an old answer arrive after a newer
 * one.
 */
import { describe, expect, it, vi } from 'vitest'
import { useEndFlagList, useQueryFormList, LOAD_END, LOAD_MORE } from '@/libs/list-page'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Lets a test pick the moment a reply arrives. The Promise constructor runs its callback at once,
 * so both functions are set before the return, which the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('list with an end flag', () => {
  it('a first page shorter than the page size ends the list at once and asks for no second page', async () => {
    const fetch = vi.fn(() => Promise.resolve(rows(3)))
    const list = useEndFlagList({ limit: 10, fetch })
    await list.load()
    // The 3 rows were fewer than the limit of 10, so this call returns without a request.
    await list.load()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.state).toMatchObject({ loadend: true, loadTitle: LOAD_END, loading: false })
  })

  it('appends pages in order and asks for the next page number', async () => {
    const fetch = vi.fn((page: number) => Promise.resolve(page === 1 ? rows(2) : rows(1, 2)))
    const list = useEndFlagList({ limit: 2, fetch })
    await list.load()
    expect(list.state.loadTitle).toBe(LOAD_MORE)
    await list.load()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(list.state.list.map((r) => r.id)).toEqual([0, 1, 2])
  })

  it('a failed second page keeps the first page, stops loading and offers "加载更多" again', async () => {
    let call = 0
    const list = useEndFlagList({
      limit: 2,
      fetch: () => (++call === 1 ? Promise.resolve(rows(2)) : Promise.reject('网络连接失败')),
    })
    await list.load()
    await list.load()
    // load() swallows the rejection; otherwise the await above would throw. The page stays at 2,
    // so the next load() asks for the failed page again.
    expect(list.state).toMatchObject({ loading: false, loadend: false, loadTitle: LOAD_MORE, page: 2 })
    expect(list.state.list).toHaveLength(2)
  })

  it('keeps one page request in flight at a time', async () => {
    const d = deferred<{ id: number }[]>()
    const fetch = vi.fn(() => d.promise)
    const list = useEndFlagList({ limit: 2, fetch })
    const first = list.load()
    // The first request is still open, so this call must return without fetching.
    list.load()
    d.resolve(rows(2))
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a request sent before a reset', async () => {
    const old = deferred<{ id: number }[]>()
    let call = 0
    const list = useEndFlagList({ limit: 2, fetch: () => (++call === 1 ? old.promise : Promise.resolve(rows(1, 100))) })
    list.load()
    // reset() sends its own request although the first is unanswered, so the limit of one request
    // in flight must not hold it back. The old rows 0 and 1 then arrive last and must not join row
    // 100.
    await list.reset()
    old.resolve(rows(2))
    await old.promise.then(() => undefined)
    await new Promise((r) => setTimeout(r, 0))
    expect(list.state.list.map((r) => r.id)).toEqual([100])
    expect(list.state.page).toBe(2)
  })

  it('tells the fetch whether its answer still counts, so a page can keep quiet about an old failure', async () => {
    // The fetches store their isLatest and stay pending for good, so the loads cannot be awaited.
    // The first two entries belong to the end-flag list; slice(2) picks the two of the form list.
    const seen: Array<() => boolean> = []
    const list = useEndFlagList({
      limit: 2,
      fetch: (_page, _limit, isLatest) => (seen.push(isLatest), new Promise<never>(() => undefined)),
    })
    void list.load()
    void list.reset()
    await Promise.resolve()
    expect(seen.map((isLatest) => isLatest())).toEqual([false, true])
    const form = useQueryFormList({
      queryForm: { page: 1, limit: 2 },
      fetch: (_form, isLatest) => (seen.push(isLatest), new Promise<never>(() => undefined)),
    })
    void form.load()
    void form.reset()
    await Promise.resolve()
    expect(seen.slice(2).map((isLatest) => isLatest())).toEqual([false, true])
  })

  it('ends by totalPage where the list knows it, with its own end text', async () => {
    const list = useEndFlagList({
      limit: 2,
      byTotalPage: true,
      endText: '已全部加载',
      fetch: (page) => Promise.resolve({ list: rows(2, page * 10), totalPage: 2 }),
    })
    // Both pages are full, so by row count the list would go on; totalPage 2 ends it after the
    // second page.
    await list.load()
    expect(list.state.loadend).toBe(false)
    await list.load()
    expect(list.state).toMatchObject({ loadend: true, loadTitle: '已全部加载' })
  })
})

describe('list with a query form', () => {
  it('sends the form, raises its page and ends on a short page', async () => {
    const fetch = vi.fn((form: { page: number; limit: number; status: number }) =>
      Promise.resolve(form.page === 1 ? rows(2) : rows(1)),
    )
    const list = useQueryFormList({ queryForm: { page: 1, limit: 2, status: 3 }, fetch })
    await list.load()
    expect(list.state).toMatchObject({ loadTitle: LOAD_MORE })
    await list.load()
    // The mock records its arguments by reference. Reading page 1 and page 2 here means that each
    // call got its own copy of the form; a shared object would show page 3 in both.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 2, status: 3 },
      { page: 2, limit: 2, status: 3 },
    ])
    expect(list.state).toMatchObject({ loadTitle: LOAD_END, loading: false })
    expect(list.state.queryForm.page).toBe(3)
  })

  it('a reset after a filter change drops the reply for the old filter', async () => {
    const old = deferred<{ id: number }[]>()
    const fetch = vi.fn((form: { page: number; limit: number; kind: string }) =>
      form.kind === 'old' ? old.promise : Promise.resolve(rows(1, 50)),
    )
    const list = useQueryFormList({ queryForm: { page: 1, limit: 10, kind: 'old' }, fetch })
    list.load()
    list.state.queryForm.kind = 'new'
    await list.reset()
    // This full page for the old filter comes after the new answer. If it counted, it would change
    // the rows and raise the page to 3.
    old.resolve(rows(10))
    await new Promise((r) => setTimeout(r, 0))
    expect(list.state.list.map((r) => r.id)).toEqual([50])
    expect(list.state.queryForm.page).toBe(2)
  })

  it('debounces resets by the given wait', async () => {
    vi.useFakeTimers()
    try {
      const fetch = vi.fn(() => Promise.resolve(rows(1)))
      const list = useQueryFormList({ queryForm: { page: 1, limit: 10 }, fetch, debounce: 300 })
      list.resetSoon()
      list.resetSoon()
      // Both calls are made at time 0: at 299 ms nothing has been sent, and at 300 ms a single
      // request goes out.
      vi.advanceTimersByTime(299)
      expect(fetch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(fetch).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
