/*
 * Covers the list helpers of the promoter pages: joining monthly order groups across pages,
 * cycling a sort column, formatting figures and finding a user's rank. They are plain functions,
 * and the joining test also insists that its input stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { appendOrderGroups, rankingOf, sortOf, sortStep, twoDecimalsOr0 } from '@/libs/spread-pages'

const order = (orderNo: string) => ({ avatar: '', nickname: '', amount: '1.00', phone: '', orderNo, time: '' })

describe('the promoter pages', () => {
  it('joins a month that runs on from one page into the next, without changing the page before', () => {
    const before = [{ time: '2026-12', count: 3, child: [order('a'), order('b')] }]
    const after = appendOrderGroups(before, [
      { time: '2026-12', count: 3, child: [order('c')] },
      { time: '2026-11', count: 1, child: [order('d')] },
    ])
    expect(after.map((g) => [g.time, g.child.map((o) => o.orderNo)])).toEqual([
      ['2026-12', ['a', 'b', 'c']],
      ['2026-11', ['d']],
    ])
    // Pushing the new order into the old group's child array would make this 3.
    expect(before[0].child).toHaveLength(2)
  })

  it('cycles the sort neutral, descending, ascending, neutral', () => {
    const seen: string[] = []
    let sort = sortOf('childCount')
    for (let i = 0; i < 4; i++) {
      const step = sortStep(sort)
      // The mark describes the sort before this step; the step's key and direction then make the
      // next one, so four rounds show the return to neutral.
      seen.push(step.mark)
      sort = sortOf(step.key, step.direction)
    }
    expect(seen).toEqual(['neutral', 'desc', 'asc', 'neutral'])
    expect(sortOf('childCount')).not.toMatch(/^childCount(ASC|DESC)$/)
  })

  // Zero, missing and unreadable figures give the number 0, others a string with two decimals;
  // toBe tells the two types apart.
  it.each([
    [undefined, 0],
    ['0.00', 0],
    ['abc', 0],
    ['12.5', '12.50'],
    [0.1, '0.10'],
  ])('shows the figure %s as %s', (value, shown) => {
    expect(twoDecimalsOr0(value)).toBe(shown)
  })

  it('finds the place of the first entry of the user, or 0', () => {
    const list = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))
    expect(rankingOf(list, 12)).toBe(12)
    expect(rankingOf(list, 99)).toBe(0)
    expect(rankingOf([], 1)).toBe(0)
  })
})
