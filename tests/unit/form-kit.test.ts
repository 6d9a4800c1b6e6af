/*
 * Covers the form controls' helpers: settling and stepping a number inside its bounds, comparing
 * and toggling choices, and keeping a picture list within its limit. The number helpers take raw
 * input and return text with a fixed count of decimals, and a stepped value obeys the same bounds
 * and rounding as a settled one.
 */
import { describe, expect, it } from 'vitest'
import {
  appendUploads,
  isChosen,
  sameChoice,
  settleNumber,
  stepNumber,
  toggledSelection,
  uploadRoom,
  withoutAddress,
  type NumberBounds,
} from '@/components/form-kit'

const money: NumberBounds = { precision: 2, min: 0.01, max: 999999.99 }
const stock: NumberBounds = { precision: 0, min: 0, max: 999999 }
const plain: NumberBounds = { precision: 2, min: 0, max: Infinity }
const ratio: NumberBounds = { precision: 2, min: 1, max: 30 }

describe('number field: the value it settles on when left', () => {
  // Empty or unreadable text ends on the minimum. Results are padded to the precision, so '12.5'
  // becomes 12.50, and halves round up, so '0.125' becomes 0.13.
  it.each([
    ['0 below a price minimum', '0', money, '0.01'],
    ['an empty price field', '', money, '0.01'],
    ['a price over the maximum', '1000000', money, '999999.99'],
    ['stock rounded to a whole number', '12.7', stock, '13'],
    ['a whole stock number', '5', stock, '5'],
    ['an amount padded to two decimals', '12.5', plain, '12.50'],
    ['an empty field without a minimum', '', plain, '0.00'],
    ['a negative amount', '-3', plain, '0.00'],
    ['a half cent rounded up exactly (float toFixed gives 1.00)', '1.005', plain, '1.01'],
    ['a long decimal', '0.125', plain, '0.13'],
    ['a huge amount without an upper bound', '123456789012.345', plain, '123456789012.35'],
    ['text that is not a number', 'abc', money, '0.01'],
    ['a number with blanks around it', ' 8 ', stock, '8'],
  ])('%s: %j gives %s', (_case, raw, bounds, settled) => {
    expect(settleNumber(raw, bounds)).toBe(settled)
  })

  // Clamping alone is not enough: 999999.7 cut to 999999.5 would round to 1000000, above the
  // maximum, so the result is 999999, the largest whole number inside. In the same way a minimum
  // of 0.5 gives 1, not 0.
  it.each([
    [
      'rounding up past a maximum finer than the precision',
      '999999.7',
      { precision: 0, min: 0, max: 999999.5 },
      '999999',
    ],
    ['rounding down past a minimum finer than the precision', '0', { precision: 0, min: 0.5, max: 10 }, '1'],
    ['a value that rounds onto the maximum', '30.004', ratio, '30.00'],
  ])('never leaves the bounds: %s', (_case, raw, bounds, settled) => {
    expect(settleNumber(raw, bounds)).toBe(settled)
  })
})

describe('number field: the - and + buttons', () => {
  // In floating point 1.005 - 1 is slightly under 0.005 and would show 0.00; the exact result is
  // 0.005, rounded up to 0.01. An empty field counts as 0.
  it.each([
    ['"-" at the minimum stays there', 1, -1, ratio, '1.00'],
    ['"+" at the maximum stays there', '30', 1, ratio, '30.00'],
    ['"+" on an empty field', '', 1, plain, '1.00'],
    ['"-" on a text value, exactly', '1.005', -1, plain, '0.01'],
    ['"+" on a ratio', 7, 1, { precision: 2, min: 0, max: 100 }, '8.00'],
  ])('%s', (_case, current, step, bounds, settled) => {
    expect(stepNumber(current, step as 1 | -1, bounds)).toBe(settled)
  })
})

describe('choice chips', () => {
  // Across types only a number and its own text match here: '1' equals 1, but '1.0' does not.
  it.each([
    ['1', 1, true],
    [0, '0', true],
    [false, false, true],
    [true, true, true],
    ['a', 'a', true],
    ['', 0, false],
    [false, 0, false],
    [false, '0', false],
    [undefined, null, false],
    [null, '', false],
    ['1.0', 1, false],
  ])('%j and %j are the same choice: %s', (a, b, same) => {
    expect(sameChoice(a, b)).toBe(same)
    expect(sameChoice(b, a)).toBe(same)
  })

  // Multiple mode looks in the list, single mode at the second argument. The match between '1' and
  // 1 that sameChoice allows does not hold for the list.
  it('in multiple mode a chip is chosen only by an identical value in the selection', () => {
    expect(isChosen('1', undefined, ['1', 2], true)).toBe(true)
    expect(isChosen(1, undefined, ['1'], true)).toBe(false)
    expect(isChosen(false, false, [], false)).toBe(true)
  })

  it.each([
    [['a', 'b', 'a'], 'a', ['b']],
    [['a'], 'b', ['a', 'b']],
    [['1'], 1, ['1', 1]],
    [[], 0, [0]],
  ])('tapping %j with %j gives %j', (selection, choice, next) => {
    // The copy proves that the passed selection is left as it was. Removing takes out both 'a'
    // entries, and adding goes to the end.
    const before = [...selection]
    expect(toggledSelection(selection, choice)).toEqual(next)
    expect(selection).toEqual(before)
  })
})

describe('picture upload limits', () => {
  const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g']

  // Room is the limit less the pictures held, 10 - 7 = 3, and stops at 0 where 2 - 7 would go
  // below it.
  it.each([
    ['limit 10 with 7 pictures', true, 10, seven, '', 3],
    ['limit 10 with 10 pictures', true, 10, [...seven, 'h', 'i', 'j'], '', 0],
    ['a list already past the limit', true, 2, seven, '', 0],
    ['single mode without a picture', false, 1, [], '', 1],
    ['single mode with a picture', false, 1, [], 'x', 0],
    ['single mode ignores the limit', false, 5, [], '', 1],
  ])('%s', (_case, multiple, limit, list, value, room) => {
    expect(uploadRoom(multiple, limit, list, value)).toBe(room)
  })

  // Seven held plus five new with a limit of 10 keeps the first three new ones. Empty and null
  // addresses are dropped.
  it.each([
    ['one address', ['a'], 'b', 10, ['a', 'b']],
    ['a list of addresses', ['a'], ['b', 'c'], 10, ['a', 'b', 'c']],
    ['more than the room left', seven, ['1', '2', '3', '4', '5'], 10, [...seven, '1', '2', '3']],
    ['nothing usable', ['a'], ['', null as unknown as string], 10, ['a']],
  ])('appending %s', (_case, list, result, limit, next) => {
    expect(appendUploads(list, result, limit)).toEqual(next)
  })

  it('removing a picture whose address occurs twice removes both', () => {
    expect(withoutAddress(['a', 'b', 'a', 'c'], 'a')).toEqual(['b', 'c'])
  })
})
