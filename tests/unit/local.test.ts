/*
 * Checks the small rules behind shop pages: opening hours, stars, distances, sort order, district
 * entries and the link to a map. Apart from the clock test, the suites are tables or single calls
 * that pass values in and compare what comes back. The opening-hours table hands in its own
 * moment, while the clock test replaces the system date to cover the default one.
 */
import { describe, expect, it, vi } from 'vitest'
import { areaPickerList, isCurrentTimeInRange, merchantDistance, nextOrderType, starCounts } from '@/libs/local'
import { distanceText } from '@/utils/location'
import { markerUrl } from '@/platform/map.h5'

const on = (time: string) => {
  const [h, m, s] = time.split(':').map(Number)
  // Months count from zero, so 3 is April; the day itself is arbitrary because the hours are
  // compared by time alone.
  return new Date(2026, 3, 2, h, m, s)
}

describe('open or closed', () => {
  // Both ends count as open. When the start is later than the end the range wraps: for 18:00:00 to
  // 02:00:00, 23:30:00 and 02:00:00 are inside and 17:59:59 is outside. Hours that are missing or
  // not in the full two-digit form read as closed, and so does 24:00:00.
  it.each([
    ['08:00:00', '20:00:00', '07:59:59', false],
    ['08:00:00', '20:00:00', '08:00:00', true],
    ['08:00:00', '20:00:00', '20:00:00', true],
    ['08:00:00', '20:00:00', '20:00:01', false],
    // hours that run past midnight
    ['18:00:00', '02:00:00', '17:59:59', false],
    ['18:00:00', '02:00:00', '23:30:00', true],
    ['18:00:00', '02:00:00', '00:00:00', true],
    ['18:00:00', '02:00:00', '02:00:00', true],
    ['18:00:00', '02:00:00', '02:00:01', false],
    ['00:00:00', '23:59:59', '12:00:00', true],
    // hours that are not HH:MM:SS
    ['9:00:00', '21:00:00', '12:00:00', false],
    ['08:00:00', '24:00:00', '12:00:00', false],
    ['08:00', '20:00', '12:00:00', false],
    [undefined, '20:00:00', '12:00:00', false],
  ])('%s to %s judged at %s is open: %s', (start, end, now, open) => {
    expect(isCurrentTimeInRange(start, end, on(now))).toBe(open)
  })

  it('judges at the moment it is asked, not at a moment taken earlier', () => {
    // Faking just `Date` leaves real timers running while the clock can be set by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(on('07:59:59'))
      const before = isCurrentTimeInRange('08:00:00', '20:00:00')
      vi.setSystemTime(on('08:00:00'))
      // Neither call passes a moment, so a clock read once and kept would give the same answer
      // twice and fail here.
      expect([before, isCurrentTimeInRange('08:00:00', '20:00:00')]).toEqual([false, true])
    } finally {
      // Restoring in `finally` keeps the fake date out of later tests even when an expectation
      // throws.
      vi.useRealTimers()
    }
  })
})

describe('stars', () => {
  // A level of 0 or none shows five full stars, not five empty ones; otherwise full and empty add
  // up to 5.
  it.each([
    [3, { full: 3, empty: 2 }],
    [5, { full: 5, empty: 0 }],
    [0, { full: 5, empty: 0 }],
    [undefined, { full: 5, empty: 0 }],
    [1, { full: 1, empty: 4 }],
  ])('star level %j shows %j', (level, stars) => expect(starCounts(level)).toEqual(stars))
})

describe('distance text', () => {
  // Exactly 1000 m still reads in metres, and 1000.5 switches to the kilometre text. Metres are
  // cut, not rounded: 350.9 gives 350m.
  it.each([
    [{ m: 1000, km: '1.00' }, '1000m'],
    [{ m: 1000.5, km: '1.00' }, '1.00km'],
    [{ m: 350.9, km: '0.35' }, '350m'],
    [{ m: NaN, km: 'NaN' }, '0m'],
  ])('%j reads %s', (distance, text) => expect(distanceText(distance)).toBe(text))

  // Coordinates may be text or numbers. A blank position yields +0m rather than the distance to
  // 0,0.
  it.each([
    ['a merchant 372 m away', { latitude: '39.90610', longitude: '116.40020' }, '+372m'],
    ['a merchant just over a kilometre away', { latitude: 39.8993, longitude: 116.398 }, '+1.06km'],
    ['a merchant without a position', { latitude: '', longitude: undefined }, '+0m'],
  ])('%s shows %s', (_what, row, text) => expect(merchantDistance(39.908776, 116.39759, row)).toBe(text))
})

describe('sort buttons', () => {
  it('each tap moves one step: unsorted, ascending, descending, unsorted again', () => {
    const seen = ['' as const]
    // Each pass feeds the last value back in. The cast is needed because `seen` is typed to hold
    // nothing but the empty string.
    for (let i = 0; i < 3; i++) seen.push(nextOrderType(seen[i]) as never)
    expect(seen).toEqual(['', 'asc', 'desc', ''])
  })
})

describe('area picker entries', () => {
  it.each([
    [
      'a municipality: its "市辖区" becomes the catch-all',
      [
        { regionName: '市辖区', regionId: 110100 },
        { regionName: '东城区', regionId: 110101 },
      ],
      [
        ['全城', ''],
        ['东城区', 110101],
      ],
    ],
    [
      'a city: a catch-all goes in front',
      [{ regionName: '黄浦区', regionId: 310101 }],
      [
        ['全城', ''],
        ['黄浦区', 310101],
      ],
    ],
    ['no districts', [], [['全城', '']]],
    ['a reply that is not a list', null, [['全城', '']]],
  ])('%s', (_what, list, entries) => {
    // The catch-all has an empty id. It replaces a "市辖区" entry where there is one and is otherwise
    // put in front, so even an empty or null reply leaves one choice.
    expect(areaPickerList(list).map((e) => [e.regionName, e.regionId])).toEqual(entries)
  })

  it('the partner programmes label the catch-all "全部"', () => {
    expect(areaPickerList([{ regionName: '东城区', regionId: 1 }], '全部')[0]).toEqual({
      regionName: '全部',
      regionId: '',
      value: '',
    })
  })
})

describe('a place shown from the browser', () => {
  it("goes to the map service's marker page, longitude first, with the name escaped", () => {
    // Parsing the link undoes the escaping, so an unescaped & would cut the name short at 拾光小馆.
    const url = new URL(
      markerUrl({ latitude: 39.9061, longitude: 116.4002, scale: 8, name: '拾光小馆&夜宵', address: '' }),
    )
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    expect(url.searchParams.get('position')).toBe('116.4002,39.9061')
    expect(url.searchParams.get('name')).toBe('拾光小馆&夜宵')
  })
})
