/*
 * Checks the arithmetic that decides which rows of a column are drawn, then a mounted two-column
 * card list. In the first suite plain row heights and a band go in, and a row range plus the blank
 * heights above and below it come out. The second suite reads the result from the rendered
 * columns, so data changes must reach the DOM before it looks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import WaterfallsFlow from '@/components/productCard/WaterfallsFlow.vue'
import { kit } from '../pages/components/kit-stubs'
import { columnHeights, columnWindow } from '@/components/productCard/list-window'

const tens = [100, 100, 100, 100, 100, 100, 100, 100, 100, 100]

describe('list window', () => {
  // The end is exclusive and a row that merely touches the band's edge stays out. With rows of
  // 100, the band 250 to 520 cuts rows 2 and 5, giving 2 to 6, while 300 to 500 gives 3 to 5.
  it.each([
    ['the top of the list', tens, 0, 250, { start: 0, end: 3, before: 0, after: 700 }],
    ['a band in the middle', tens, 250, 520, { start: 2, end: 6, before: 200, after: 400 }],
    ['a band on row edges', tens, 300, 500, { start: 3, end: 5, before: 300, after: 500 }],
    ['the end of the list', tens, 900, 1400, { start: 9, end: 10, before: 900, after: 0 }],
    ['a band below the list', tens, 1200, 1500, { start: 10, end: 10, before: 1000, after: 0 }],
    ['a band above the list', tens, -500, -100, { start: 0, end: 0, before: 0, after: 1000 }],
    ['an empty column', [], 0, 500, { start: 0, end: 0, before: 0, after: 0 }],
    ['rows of differing heights', [50, 300, 80, 120], 100, 360, { start: 1, end: 3, before: 50, after: 120 }],
  ])('%s', (_case, heights, top, bottom, expected) => {
    const w = columnWindow(heights, top, bottom)
    expect(w).toEqual(expected)
    // Blank space plus drawn rows must add up to the full column, or the scroll height would
    // change as rows come and go.
    expect(w.before + w.after + heights.slice(w.start, w.end).reduce((s, h) => s + h, 0)).toBe(
      heights.reduce((s, h) => s + h, 0),
    )
  })

  it('guesses the rows not measured yet from those that were', () => {
    // Rows 2 and 6 have no measurement, so they take the mean of the known ones: (200 + 300) / 2 =
    // 250. The 280 is not used here.
    expect(
      columnHeights(
        [0, 2, 4, 6],
        new Map([
          [0, 200],
          [4, 300],
        ]),
        280,
      ),
    ).toEqual([200, 250, 300, 250])
    // With nothing measured there is no mean to take, so the given 280 stands in.
    expect(columnHeights([1, 3], new Map(), 280)).toEqual([280, 280])
  })
})

describe('two columns of cards', () => {
  const row = (id: number) => ({ id, name: `商品${id}`, price: '1.00', image: '' })
  const columnsOf = (w: ReturnType<typeof mount>) =>
    w.findAll('.wf__column').map((c) => c.findAll('.wf-item__name').map((n) => n.text()))

  it('adds a new page to the ends of the columns and starts over on a new list', async () => {
    const list = reactive([row(1), row(2), row(3)])
    const w = mount(WaterfallsFlow, { ...kit, props: { wfList: list } })
    const firstCell = w.find('.wf__cell').element
    list.push(row(4), row(5))
    // Vue applies the push in a batch, so the new cards are in the DOM after the tick.
    await nextTick()
    expect(columnsOf(w)).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ])
    // The same element proves that appending kept the existing cells instead of rebuilding them.
    expect(w.find('.wf__cell').element).toBe(firstCell)
    await w.setProps({ wfList: [row(9)] })
    expect(columnsOf(w)).toEqual([['商品9'], []])
  })

  it('marks the rows it holds when it draws only those near the screen', async () => {
    const w = mount(WaterfallsFlow, { ...kit, props: { wfList: [row(1), row(2)], windowed: true } })
    // The count covers the rows held, not those drawn; without `windowed` the attribute is absent
    // altogether.
    expect(w.find('.wf').attributes('data-list-rows')).toBe('2')
    expect(
      mount(WaterfallsFlow, { ...kit, props: { wfList: [row(1)] } })
        .find('[data-list-rows]')
        .exists(),
    ).toBe(false)
  })
})
