/*
 * Drives prefetchPages with fake timers and loaders that note each call, so both the order and the
 * number of fetches can be read from one list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchPages } from '@/components/prefetch-pages'

describe('prefetchPages', () => {
  afterEach(() => vi.useRealTimers())

  it('fetches each page once, one page a quiet moment, and asks again for one that failed to come', async () => {
    vi.useFakeTimers()
    const fetched: string[] = []
    let failing = true
    const loaders = {
      '/a': () => (fetched.push('/a'), Promise.resolve()),
      '/b': () => (fetched.push('/b'), failing ? Promise.reject(new Error('offline')) : Promise.resolve()),
    }
    prefetchPages(['/a', '/b', '/unknown'], loaders)
    expect(fetched).toEqual([])
    vi.advanceTimersByTime(0)
    expect(fetched).toEqual(['/a'])
    await vi.runAllTimersAsync()
    expect(fetched).toEqual(['/a', '/b'])

    failing = false
    prefetchPages(['/a', '/b'], loaders)
    await vi.runAllTimersAsync()
    // Only '/b' is asked for again, because its first load was rejected; '/a' had arrived and is
    // remembered between calls.
    expect(fetched).toEqual(['/a', '/b', '/b'])
    prefetchPages(['/a', '/b'], loaders)
    await vi.runAllTimersAsync()
    expect(fetched).toHaveLength(3)
  })
})
