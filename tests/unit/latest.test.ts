/*
 * Tests the tickets that decide which of several overlapping answers still counts. next() retires
 * the tickets before it, current() gives a ticket that counts along with the newest one, and
 * drop() retires those handed out without giving a new one. Each case runs its steps on a fresh
 * tagger and asks about the tickets afterwards.
 */
import { describe, expect, it } from 'vitest'
import { latestTagger, type Latest } from '@/libs/latest'

type Step = (t: Latest) => number | void

// each case takes tickets and retires them in an order, then says which tickets still count
const cases: Array<{ name: string; steps: Step[]; latest: boolean[] }> = [
  { name: 'a lone ticket counts', steps: [(t) => t.next()], latest: [true] },
  { name: 'a newer ticket retires the older one', steps: [(t) => t.next(), (t) => t.next()], latest: [false, true] },
  {
    name: 'shared tickets all count until a drop',
    steps: [(t) => t.current(), (t) => t.current()],
    latest: [true, true],
  },
  {
    name: 'a drop retires shared tickets',
    steps: [(t) => t.current(), (t) => t.drop(), (t) => t.current()],
    latest: [false, true],
  },
  { name: 'a drop retires a taken ticket', steps: [(t) => t.next(), (t) => t.drop()], latest: [false] },
  {
    name: 'a shared ticket after a new one counts with it',
    steps: [(t) => t.next(), (t) => t.current()],
    latest: [true, true],
  },
  { name: 'a new ticket retires the shared ones', steps: [(t) => t.current(), (t) => t.next()], latest: [false, true] },
]

describe('latest answer wins', () => {
  it.each(cases)('$name', ({ steps, latest }) => {
    const tagger = latestTagger()
    // drop() gives no number and is filtered out, so `latest` has one entry per ticket, not per
    // step: current, drop, current leaves two tickets and [false, true].
    const tickets = steps.map((step) => step(tagger)).filter((t): t is number => typeof t === 'number')
    expect(tickets.map((t) => tagger.isLatest(t))).toEqual(latest)
  })

  it("two taggers do not retire each other's tickets", () => {
    const a = latestTagger()
    const b = latestTagger()
    const ticket = a.next()
    b.next()
    b.drop()
    expect(a.isLatest(ticket)).toBe(true)
  })
})
