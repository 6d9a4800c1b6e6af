// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturesInSight } from '@/libs/home-pictures'

function screenWith(pictures: Array<{ src?: string; complete?: boolean; top?: number }>) {
  const root = document.createElement('div')
  const made = pictures.map(({ src, complete = false, top = 0 }) => {
    const picture = document.createElement('img')
    if (src) picture.setAttribute('src', src)
    // complete is read-only on an image element, so the value is defined on this one element over
    // the inherited getter.
    Object.defineProperty(picture, 'complete', { value: complete })
    // Nothing is laid out in the test environment, so the position is supplied by hand.
    picture.getBoundingClientRect = () => ({ top }) as DOMRect
    root.appendChild(picture)
    return picture
  })
  return { root, made }
}

/**
 * A promise cannot be asked for its state. Advancing the fake clock by 0 ms lets pending callbacks
 * run, after which the flag tells whether it settled. Fake timers must already be on.
 */
const settledSoon = async (waiting: Promise<void>) => {
  let settled = false
  void waiting.then(() => (settled = true))
  await vi.advanceTimersByTimeAsync(0)
  return settled
}

describe('waiting for the pictures in sight', () => {
  afterEach(() => vi.useRealTimers())

  it('settles once each picture in sight has loaded or failed, not before', async () => {
    vi.useFakeTimers()
    const { root, made } = screenWith([{ src: '/a.png' }, { src: '/b.png' }])
    // 740 is the lower edge of what counts as in sight: the picture at top 900 further down is not
    // waited for.
    const waiting = picturesInSight(root, 740)
    made[0].dispatchEvent(new Event('load'))
    expect(await settledSoon(waiting)).toBe(false)
    made[1].dispatchEvent(new Event('error'))
    expect(await settledSoon(waiting)).toBe(true)
  })

  it.each([
    ['no pictures', []],
    ['pictures already in', [{ src: '/a.png', complete: true }]],
    ['pictures further down', [{ src: '/a.png', top: 900 }]],
    ['pictures not asked for yet', [{}]],
  ])('does not wait for %s', async (_name, pictures) => {
    vi.useFakeTimers()
    expect(await settledSoon(picturesInSight(screenWith(pictures).root, 740))).toBe(true)
  })

  it('goes ahead without a picture that never comes', async () => {
    vi.useFakeTimers()
    // The limit is 2000 ms, so the wait is still open at 1999 and ends with the next millisecond.
    const waiting = picturesInSight(screenWith([{ src: '/slow.png' }]).root, 740, 2000)
    await vi.advanceTimersByTimeAsync(1999)
    expect(await settledSoon(waiting)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settledSoon(waiting)).toBe(true)
  })
})
