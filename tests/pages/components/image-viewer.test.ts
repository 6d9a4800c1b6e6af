/*
 * Opens the web picture viewer through `h5ImagePreview` and works it with swipes, drags, clicks
 * and keys. The viewer appears and leaves asynchronously, so `open` and `closed` wait for the DOM
 * and the lookups query `document` afresh on every call. The browser history is replaced by the
 * `entries` array, which the hooks and the tests share: opening adds an entry and closing takes it
 * off. Each test must end with the viewer gone, or the next would find it still up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h5ImagePreview } from '@/platform/image-preview.h5'
import { dragBy, swipeBy } from '../../support/swipe'

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p${i + 1}.png`)

const viewer = () => document.querySelector<HTMLElement>('.image-viewer')
/**
 * Null both when no viewer is up and when the viewer shows no count.
 */
const counter = () => viewer()?.querySelector('.image-viewer__count')?.textContent ?? null
/**
 * The slide in view is the one with no offset in its inline transform. The result is its
 * zero-based index, or -1 if there is none.
 */
const inView = () =>
  Array.from(viewer()?.querySelectorAll<HTMLElement>('.image-viewer__slide') ?? []).findIndex((slide) =>
    slide.style.transform.includes('calc(0% + 0px)'),
  )

async function open(urls: string[], current?: number) {
  h5ImagePreview.preview(urls, current)
  await vi.waitFor(() => expect(viewer()).not.toBeNull())
}

const closed = () => vi.waitFor(() => expect(viewer()).toBeNull())

// happy-dom's back loads a page; a browser's, within one page, leaves the entry the viewer added with a popstate
const entries: unknown[] = []
beforeEach(() => {
  entries.length = 0
  vi.spyOn(history, 'pushState').mockImplementation((state) => void entries.push(state))
  // Reads the top of `entries`, so code asking for the current state gets what was pushed last, or
  // null when nothing was.
  vi.spyOn(history, 'state', 'get').mockImplementation(() => entries.at(-1) ?? null)
  vi.spyOn(history, 'back').mockImplementation(() => {
    // The entry goes before the event is sent, so listeners already see the state beneath it, as
    // after a real step back.
    entries.pop()
    window.dispatchEvent(new PopStateEvent('popstate', { state: entries.at(-1) ?? null }))
  })
})

afterEach(async () => {
  // Closing has to come before the mocks are restored, since it relies on the fake `back` and its
  // popstate.
  if (viewer()) history.back()
  await closed()
  vi.restoreAllMocks()
})

describe('the web picture viewer', () => {
  it('opens full screen at the picture asked for, with its place among them and no other text', async () => {
    await open(pictures(3), 1)
    expect(viewer()?.querySelectorAll('img')).toHaveLength(3)
    expect([inView(), counter()]).toEqual([1, '2/3'])
    expect(viewer()?.textContent).toBe('2/3')
    expect(viewer()?.querySelector('.image-viewer__close')?.getAttribute('aria-label')).toBe('关闭')
  })

  // Each case starts at index 1 of 3. A negative distance moves forward: -120 leads to index 2,
  // and a second -120 finds no further picture and stays there. A pull of 20 is too short to
  // change the picture.
  it.each([
    ['a swipe to the left shows the next picture', [-120], 2, '3/3'],
    ['past the last picture it stays on the last', [-120, -120], 2, '3/3'],
    ['a swipe to the right shows the one before', [120], 0, '1/3'],
    ['a short pull springs back', [-20], 1, '2/3'],
  ])('%s', async (_case, swipes, shown, count) => {
    await open(pictures(3), 1)
    for (const dx of swipes) swipeBy(viewer()!, dx)
    expect([inView(), counter()]).toEqual([shown, count])
    expect(viewer()).not.toBeNull()
  })

  it('a mouse drag moves between the pictures and its click does not close the viewer', async () => {
    await open(pictures(3))
    dragBy(viewer()!, -150)
    expect([inView(), counter()]).toEqual([1, '2/3'])
    expect(viewer()).not.toBeNull()
  })

  it('a tap closes it and takes back the history entry it added', async () => {
    await open(pictures(2))
    // The entry is checked while the viewer is up, so the empty array further down proves a
    // removal and not an entry that was never added.
    expect(entries).toEqual([expect.objectContaining({ imagePreview: true })])
    viewer()!.click()
    await closed()
    expect(entries).toEqual([])
  })

  it.each([
    ['the back control', () => history.back()],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s closes it', async (_case, leave) => {
    await open(pictures(2))
    leave()
    await closed()
    expect(document.querySelectorAll('.image-viewer')).toHaveLength(0)
  })

  it('shows one picture without a count, and a second preview while one is up opens no second viewer', async () => {
    await open(['https://img.test/one.png'])
    expect(counter()).toBeNull()
    h5ImagePreview.preview(pictures(3))
    // Gives a second viewer the chance to appear before the count is taken. Checking at once would
    // pass even if one were about to open.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.querySelectorAll('.image-viewer')).toHaveLength(1)
    // One image, not three: the first preview keeps its own picture.
    expect(viewer()?.querySelectorAll('img')).toHaveLength(1)
  })
})
