// A person using the picker sheet of a form: a tap on the field opens it, taps on entries choose, and
// "确定" or "取消" closes it.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { expect } from 'vitest'

type Root = VueWrapper | DOMWrapper<Element>

/** The open sheet of the field `field`. */
export function sheetOf(w: Root, field: string): DOMWrapper<Element> {
  const sheet = w.find(`${field} .picker-sheet__layer`)
  expect(sheet.exists(), `the sheet of ${field} is open`).toBe(true)
  return sheet
}

/** The entries of each column of an open sheet, and the chosen one of each. */
export function columnsOf(w: Root, field: string): { entries: string[][]; chosen: string[] } {
  const columns = sheetOf(w, field).findAll('.picker-sheet__column')
  return {
    entries: columns.map((c) => c.findAll('.picker-sheet__item').map((i) => i.text())),
    chosen: columns.map((c) => c.find('.picker-sheet__item--on').text()),
  }
}

export async function openSheet(w: Root, field: string): Promise<void> {
  await w.find(`${field} .picker-sheet__trigger`).trigger('tap')
  await flushPromises()
}

/** Taps the entry with this text in a column (the first column unless given). */
export async function tapEntry(w: Root, field: string, text: string, column = 0): Promise<void> {
  const item = sheetOf(w, field)
    .findAll('.picker-sheet__column')
    [column].findAll('.picker-sheet__item')
    .find((i) => i.text() === text)
  expect(item, `"${text}" in column ${column} of ${field}`).toBeTruthy()
  await item!.trigger('tap')
  await flushPromises()
}

/** Opens the field's sheet, taps one entry per column in order, then "确定" (or "取消"). */
export async function choose(w: Root, field: string, texts: string[], close: 'confirm' | 'cancel' = 'confirm') {
  await openSheet(w, field)
  for (const [column, text] of texts.entries()) await tapEntry(w, field, text, column)
  await sheetOf(w, field)
    .find(close === 'confirm' ? '.picker-sheet__confirm' : '.picker-sheet__cancel')
    .trigger('tap')
  await flushPromises()
  expect(w.find(`${field} .picker-sheet__layer`).exists(), `the sheet of ${field} closed`).toBe(false)
}
