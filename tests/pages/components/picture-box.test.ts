/*
 * Mounts the picture component against a shared fake picture world and checks the background it
 * draws, the events it emits and the addresses it fetches; the placing helpers are then called
 * directly with plain values. A size or a failure is put into that world before mounting, since
 * loading starts from the mounted props. What is drawn is read after the pending promises have
 * run, so that a load or a failure has had its turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import pictureBox from '@/components/pictureBox/pictureBox.vue'
import { fixedLength, pictureAddress, placingStyle } from '@/components/pictureBox/picture-box'
import { pictureWorld as world, shownPicture } from '../../support/pictures'

/** what the box draws: the picture laid over it, or none */
const drawn = async (w: ReturnType<typeof mount>) => {
  await flushPromises()
  return /background-image: ?url\("?([^")]*)"?\)/.exec(w.find('div').attributes('style') ?? '')?.[1] ?? ''
}
const PIC = 'https://img.test/p1.png'

// The lazy-load test replaces a global; undoing it here keeps the fake observer out of later tests
// even when that test fails.
afterEach(() => vi.unstubAllGlobals())

describe('pictureBox', () => {
  it('draws the picture once it has loaded, in the kit picture’s elements, and tells its size', async () => {
    world.sizes[PIC] = { width: 800, height: 600 }
    const w = mount(pictureBox, { props: { src: PIC, mode: 'aspectFill' }, attrs: { class: 'card__pic' } })
    expect(w.element.tagName).toBe('UNI-IMAGE')
    expect(w.classes()).toContain('card__pic')
    expect(await drawn(w)).toBe(PIC)
    expect(shownPicture(w)).toBe(PIC)
    expect(w.find('img').attributes('draggable')).toBe('false')
    // The outer list holds the emissions and the inner one the arguments, so this also proves that
    // load was told exactly once.
    expect(w.emitted('load')).toEqual([[{ type: 'load', detail: { width: 800, height: 600 } }]])

    await w.setProps({ src: '' })
    expect(await drawn(w)).toBe('')
    expect(w.find('img').exists()).toBe(false)
  })

  it('shows nothing for a picture that fails, and tells why', async () => {
    world.failing.add(PIC)
    const w = mount(pictureBox, { props: { src: PIC } })
    expect(await drawn(w)).toBe('')
    expect(w.find('img').exists()).toBe(false)
    expect(w.emitted('error')).toEqual([[{ type: 'error', detail: { errMsg: `GET ${PIC} 404 (Not Found)` } }]])
  })

  it('passes a tap on to the page', async () => {
    const tapped = vi.fn()
    const w = mount(pictureBox, { props: { src: PIC }, attrs: { onClick: tapped } })
    // One call exactly: a component that both emitted click itself and let the listener fall
    // through to its root would report the tap twice.
    await w.trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('with lazy-load fetches the picture only when it comes near the screen', async () => {
    // Keeps the callback under the element it watches. The fake observer reports nothing on its
    // own, so the picture stays unfetched until the test calls the callback.
    const watched = new Map<Element, IntersectionObserverCallback>()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private callback: IntersectionObserverCallback) {}
        observe(el: Element) {
          watched.set(el, this.callback)
        }
        unobserve(el: Element) {
          watched.delete(el)
        }
      },
    )
    const w = mount(pictureBox, { props: { src: PIC, lazyLoad: true } })
    expect(await drawn(w)).toBe('')
    expect(world.fetched).toEqual([])
    // If the component watched another element than its root, the optional call does nothing and
    // the expectations below fail.
    watched.get(w.element)?.(
      [{ target: w.element, isIntersecting: true } as unknown as IntersectionObserverEntry],
      {} as never,
    )
    expect(await drawn(w)).toBe(PIC)
    expect(world.fetched).toEqual([PIC])
  })

  // The 800 by 600 picture has a ratio of 4/3: a width of 300 gives 300 / (4/3) = 225 px of
  // height, and a height of 90 gives 90 * 4/3 = 120 px of width.
  it.each([
    ['widthFix', 'height', { offsetWidth: 300 }, '225px'],
    ['heightFix', 'width', { offsetHeight: 90 }, '120px'],
  ] as const)('%s sets the %s from the picture’s proportions', async (mode, side, laidOut, length) => {
    world.sizes[PIC] = { width: 800, height: 600 }
    const w = mount(pictureBox, { props: { src: PIC, mode } })
    // The offset sizes are getters without a setter, so they are defined on the element itself.
    // This comes before the flush, because the side is worked out once the picture has loaded.
    for (const [name, value] of Object.entries(laidOut)) Object.defineProperty(w.element, name, { value })
    await flushPromises()
    expect((w.element as HTMLElement).style[side]).toBe(length)
  })
})

describe('placing the picture', () => {
  it.each([
    ['aspectFill', 'center center', 'cover'],
    ['aspectFit', 'center center', 'contain'],
    ['widthFix', '', '100% 100%'],
    ['heightFix', '', '100% 100%'],
    ['scaleToFill', '0% 0%', '100% 100%'],
    ['top', 'center top', 'auto'],
  ])('%s', (mode, position, size) => {
    expect(placingStyle(mode, PIC)).toBe(
      `background-image:url("${PIC}");background-position:${position};background-size:${size};`,
    )
  })

  it('draws no picture before one has loaded', () => {
    expect(placingStyle('aspectFill', '')).toContain('background-image:none;')
  })

  it('rounds a fixed side to even pixels in Chrome, above 10 px', () => {
    // 301 / (4/3) is 225.75, which becomes 226 with the Chrome flag and stays as it is without it.
    // In the last case 7 * 1.3 = 9.1 is not above 10, so it stays unrounded even with the flag.
    expect(fixedLength('height', 301, 4 / 3, true)).toBe(226)
    expect(fixedLength('height', 301, 4 / 3, false)).toBe(225.75)
    expect(fixedLength('width', 7, 1.3, true)).toBeCloseTo(9.1)
  })

  // A path from the root gets the base with a single slash between them, while a double slash
  // means another host and gets only https: in front. Full addresses, data addresses and the empty
  // string stay unchanged.
  it.each([
    ['/static/ui/ex.png', '/h5/static/ui/ex.png'],
    ['//img.test/a.png', 'https://img.test/a.png'],
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['', ''],
  ])('fetches %s from %s', (src, address) => {
    expect(pictureAddress(src, '/h5/')).toBe(address)
  })
})
