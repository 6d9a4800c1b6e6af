/*
 * Checks how the bench counts request waves, where a new wave needs a request that started after
 * an earlier wave had ended.
 */
import { describe, expect, it } from 'vitest'
import { waves, type Loaded } from '../../scripts/bench/resources'

const row = (start: number, end: number): Loaded => ({
  url: 'http://x/' + start,
  kind: 'script',
  start,
  end,
  bytes: 1,
  decoded: 1,
})

describe('sequential request waves of the bench', () => {
  it.each([
    ['nothing answered', [], 0],
    ['the page alone', [row(0, 100)], 1],
    ['two scripts asked together after the page', [row(0, 100), row(110, 300), row(120, 250)], 2],
    // the second script was asked for while the first was still coming: no new wave
    ['a request started before another ended', [row(0, 100), row(110, 300), row(200, 400)], 2],
    ['page → entry → page chunk → API', [row(0, 100), row(110, 300), row(310, 400), row(420, 500)], 4],
    ['a request answered after the moment does not count', [row(0, 100), row(110, 300), row(310, 900)], 2],
  ])('%s', (_case, rows, expected) => {
    // With the moment at 600, the row ending at 900 is left out, so its would-be third wave is not
    // counted.
    expect(waves(rows as Loaded[], 600)).toBe(expected)
  })
})
