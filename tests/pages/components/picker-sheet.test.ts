/*
 * Works the picker sheet as a person would, through the helpers in `./picker-sheet`, and reads the
 * outcome from the events it emits. The first block covers dates, where the limits decide both the
 * entries on offer and the value sent. The second covers lists, where indexes are sent instead of
 * texts. Taps only prepare a choice: `change` is sent on "确定", and leaving in another way sends
 * `cancel`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import pickerSheet from '@/components/pickerSheet/pickerSheet.vue'
import { choose, columnsOf, openSheet, tapEntry } from './picker-sheet'

/**
 * The picker sits inside a small host, so that it has the class `field` for the helpers to search
 * by and a slot to tap on.
 */
function sheet(props: Record<string, unknown>) {
  return mount(
    { render: () => h(pickerSheet, { class: 'field', ...props }, () => h('span', '选择')) },
    { attachTo: document.body },
  )
}
/**
 * The events belong to the inner picker and not to the host, hence `findComponent`. An event that
 * was never sent gives an empty array.
 */
const sent = (w: ReturnType<typeof sheet>, name: string) =>
  (w.findComponent(pickerSheet).emitted(name) ?? []).map(([event]) => (event as { detail: unknown }).detail)

describe('picker sheet: dates', () => {
  // A tapped year or month keeps the rest of the held date where it can. 2021-02-09 moved to 2020
  // falls before the start and becomes 2020-03-15; 2021-12-31 moved to 2022 passes the end and
  // becomes 2022-10-20. A day the month lacks drops to its last: the 31st becomes 29 in February
  // 2024, and 28 in 2023. A held date before the start gives the start, even without a tap.
  it.each([
    // start, end, held value, taps (year, month, day), value sent
    ['2020-03-15', '2022-10-20', '2021-05-09', ['2020年'], '2020-05-09'],
    ['2020-03-15', '2022-10-20', '2021-02-09', ['2020年'], '2020-03-15'],
    ['2020-03-15', '2022-10-20', '2021-12-31', ['2022年'], '2022-10-20'],
    ['2020-01-01', '2030-12-31', '2024-03-31', ['2024年', '02月'], '2024-02-29'],
    ['2020-01-01', '2030-12-31', '2024-02-29', ['2023年'], '2023-02-28'],
    ['2020-03-15', '2022-10-20', '1999-01-01', [], '2020-03-15'],
    ['2020-03-15', '2022-10-20', 'not a day', ['2021年', '07月', '04日'], '2021-07-04'],
  ])('from %s to %s, holding %s, tapping %j sends %s', async (start, end, value, taps, expected) => {
    const w = sheet({ mode: 'date', start, end, value })
    await choose(w, '.field', taps)
    expect(sent(w, 'change')).toEqual([{ value: expected }])
  })

  it('offers only the months and days within the limits', async () => {
    const w = sheet({ mode: 'date', start: '2020-03-15', end: '2022-10-20', value: '2020-03-20' })
    await openSheet(w, '.field')
    let { entries } = columnsOf(w, '.field')
    expect(entries[0]).toEqual(['2020年', '2021年', '2022年'])
    // 2020 begins at March, which leaves the ten months from 03 to 12.
    expect([entries[1][0], entries[1].length]).toEqual(['03月', 10])
    expect([entries[2][0], entries[2].at(-1)]).toEqual(['15日', '31日'])
    // `columnsOf` returns plain texts, so the columns must be read again after the tap.
    await tapEntry(w, '.field', '2022年')
    ;({ entries } = columnsOf(w, '.field'))
    expect([entries[1][0], entries[1].at(-1)]).toEqual(['01月', '10月'])
  })

  it('a month picker shows two columns and sends the month', async () => {
    const w = sheet({ mode: 'date', fields: 'month', start: '2024-01', end: '2024-06', value: '2024-03' })
    await openSheet(w, '.field')
    expect(columnsOf(w, '.field').entries).toEqual([['2024年'], ['01月', '02月', '03月', '04月', '05月', '06月']])
    // The months are in column 1; without the argument the search would run in the year column.
    await tapEntry(w, '.field', '06月', 1)
    await w.find('.picker-sheet__confirm').trigger('tap')
    expect(sent(w, 'change')).toEqual([{ value: '2024-06' }])
  })
})

describe('picker sheet: lists', () => {
  const SEXES = [{ name: '保密' }, { name: '男' }, { name: '女' }]

  it('"取消" and the mask send nothing but the cancel; "确定" sends the tapped index', async () => {
    const w = sheet({ range: SEXES, rangeKey: 'name', value: 1 })
    await choose(w, '.field', ['女'], 'cancel')
    await openSheet(w, '.field')
    // The cancelled tap on "女" has left no trace: the reopened sheet shows index 1, the value it
    // was given.
    expect(columnsOf(w, '.field').chosen).toEqual(['男'])
    await tapEntry(w, '.field', '保密')
    await w.find('.picker-sheet__mask').trigger('tap')
    expect(w.find('.picker-sheet__layer').exists()).toBe(false)
    expect(sent(w, 'change')).toEqual([])
    // One from "取消" and one from the mask.
    expect(sent(w, 'cancel')).toHaveLength(2)
    await choose(w, '.field', ['女'])
    expect(sent(w, 'change')).toEqual([{ value: 2 }])
  })

  it('an empty list sends nothing on "确定"', async () => {
    const w = sheet({ range: [], value: 0 })
    // With no texts nothing is tapped but "确定", and `choose` itself checks that the sheet still
    // closes.
    await choose(w, '.field', [])
    expect(sent(w, 'change')).toEqual([])
  })

  it('a multi-column sheet reports each tapped column and sends every index', async () => {
    const w = sheet({
      mode: 'multiSelector',
      range: [
        ['甲', '乙'],
        ['一', '二', '三'],
      ],
      value: [0, 0],
    })
    await choose(w, '.field', ['乙', '三'])
    // One event per tap, naming the column and the new index. The `change` below comes once and
    // carries the indexes of both columns together.
    expect(sent(w, 'columnchange')).toEqual([
      { column: 0, value: 1 },
      { column: 1, value: 2 },
    ])
    expect(sent(w, 'change')).toEqual([{ value: [1, 2] }])
  })
})
