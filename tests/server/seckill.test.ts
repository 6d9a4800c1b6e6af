// @vitest-environment node
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, testServer } from './helpers'
import type { SeckillGoodsPage, SeckillSlot } from '../../src/api/types/seckill'

const app = testServer()
afterAll(() => app.close())
afterEach(() => {
  vi.useRealTimers()
})

function at(hour: number, minute = 0) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 3, 2, hour, minute))
}

async function get<T>(url: string) {
  const reply = await app.inject({ method: 'GET', url })
  return (reply.json() as { data: T }).data
}

const slots = () => get<SeckillSlot[]>(apiUrl('getSeckillHeader'))
const goods = (slot: Pick<SeckillSlot, 'date' | 'startTime' | 'endTime'>, page = 1) =>
  get<SeckillGoodsPage>(`${apiUrl('getSeckillList')}?page=${page}&limit=10&date=${slot.date}&startTime=${slot.startTime}&endTime=${slot.endTime}`)

describe('seckill slots', () => {
  it.each([
    [0, 0, '00:00'],
    [9, 30, '08:00'],
    [23, 59, '22:00'],
  ])('at %i:%i exactly one slot runs, the one from %s', async (hour, minute, running) => {
    at(hour, minute)
    const day = await slots()
    expect(day.filter((s) => s.status === 1).map((s) => s.startTime)).toEqual([running])
    const index = day.findIndex((s) => s.status === 1)
    expect(day.slice(0, index).every((s) => s.status === 0)).toBe(true)
    expect(day.slice(index + 1).every((s) => s.status === 2)).toBe(true)
  })

  it('gives each slot its day, its times and the instants they stand for', async () => {
    at(9, 30)
    const running = (await slots()).find((s) => s.status === 1)!
    expect(running).toEqual({
      date: '2026-04-02',
      startTime: '08:00',
      endTime: '10:00',
      startTimeStamp: new Date(2026, 3, 2, 8).getTime(),
      endTimeStamp: new Date(2026, 3, 2, 10).getTime(),
      status: 1,
    })
  })
})

describe('seckill goods', () => {
  it('pages a slot\'s goods in tens and says how many pages there are', async () => {
    at(9, 30)
    const running = (await slots()).find((s) => s.status === 1)!
    const [first, second] = [await goods(running), await goods(running, 2)]
    expect([first.list.length, second.list.length, first.totalPage]).toEqual([10, 3, 2])
    expect(first.list.every((g) => Number(g.seckillPrice) < Number(g.price))).toBe(true)
  })

  it('sells a seckill item of the catalogue at its own price against the price of the product it stands for', async () => {
    at(1, 0)
    const first = (await slots())[0]
    expect((await goods(first)).list[0]).toMatchObject({ id: 60, price: '99.00', seckillPrice: '69.00', isSelf: true })
  })

  it('an upcoming slot has sold nothing yet', async () => {
    at(9, 30)
    const upcoming = (await slots()).find((s) => s.status === 2)!
    expect(new Set((await goods(upcoming)).list.map((g) => g.payRange))).toEqual(new Set(['0%']))
  })

  it('a slot of another day lists nothing', async () => {
    at(9, 30)
    expect(await goods({ date: '2026-04-01', startTime: '08:00', endTime: '10:00' })).toMatchObject({ list: [], totalPage: 0 })
  })
})
