/*
 * Checks the gate that turns a raw value into an id: a whole number from 1 to 9007199254740991,
 * given as a number or as plain digits, comes back as a number, and each other value tried here
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { readId } from '@/libs/ids'

describe('readId', () => {
  it.each([
    ['7', 7],
    ['1234567', 1234567],
    ['9007199254740991', 9007199254740991],
    [7, 7],
  ])('takes %j as the id %i', (value, id) => expect(readId(value)).toBe(id))

  it.each([
    ['<script>'],
    ['-1'],
    ['0'],
    ['007'],
    ['1e3'],
    ['1.5'],
    ['+7'],
    [' 7'],
    ['7 '],
    ['0x1f'],
    ['NaN'],
    ['Infinity'],
    ['١٢'],
    ['9007199254740992'],
    [''],
    [0],
    [-3],
    [1.5],
    [Number.NaN],
    [2 ** 53],
    [null],
    [undefined],
    [['7']],
    [{ id: 7 }],
  ])('refuses %j', (value) => expect(readId(value)).toBeNull())

  // The largest id has 16 digits, so a longer text can be refused by its length, before any
  // conversion.
  it('refuses texts longer than any id, 17 digits as well as 10 KB', () => {
    expect(readId('1'.repeat(17))).toBeNull()
    expect(readId('9'.repeat(10 * 1024))).toBeNull()
  })
})
