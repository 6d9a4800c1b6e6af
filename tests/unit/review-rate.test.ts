/*
 * Checks the texts and pictures of the review summary: the rate as a percentage, the four tab
 * captions with their counts, and the picture row.
 */
import { describe, expect, it } from 'vitest'
import { reviewPictures, reviewRate, reviewTabs } from '@/libs/review'

describe('good-review rate', () => {
  // Multiplying by 100 alone gives 28.999999999999996 for 0.29, so the result must be rounded, not
  // cut, while 86.8 keeps its decimal.
  it.each([
    [0.29, '29%'],
    [0.57, '57%'],
    [0.07, '7%'],
    [0.868, '86.8%'],
    ['0.5', '50%'],
    [1, '100%'],
    [0, '0%'],
    [undefined, '0%'],
    [null, '0%'],
    ['', '0%'],
    ['n/a', '0%'],
  ])('%j shows %s', (chance, text) => expect(reviewRate(chance)).toBe(text))
})

describe('review tabs', () => {
  it('write each count, 0 when absent, with the trailing blank', () => {
    expect(reviewTabs({ sumCount: 7, goodCount: 4, poorCount: 2 })).toEqual([
      '全部(7) ',
      '好评(4) ',
      '中评(0) ',
      '差评(2) ',
    ])
    expect(reviewTabs(undefined)).toEqual(['全部(0) ', '好评(0) ', '中评(0) ', '差评(0) '])
  })
})

// An empty first entry hides the whole row, even with 'b.png' behind it; a later empty entry is
// merely skipped.
describe('review pictures', () => {
  it.each([
    [undefined, []],
    [[], []],
    [[''], []],
    [['', 'b.png'], []],
    [
      ['a.png', '', 'c.png'],
      ['a.png', 'c.png'],
    ],
  ])('%j give the row %j', (pics, shown) => expect(reviewPictures(pics)).toEqual(shown))
})
