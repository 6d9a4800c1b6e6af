/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import scrollBox from '@/components/scrollBox/scrollBox.vue'
import { layOutBox, scrollBoxTo } from '../../support/scroll-box'

enableAutoUnmount(afterEach)
// Some tests fake the timers; restoring them here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A slot function, so the rows are built anew on each render. The ids row0 to row19 serve the
 * tests that scroll to an element.
 */
const ROWS = () => Array.from({ length: 20 }, (_, i) => h('p', { id: `row${i}`, class: 'row' }, `第${i}行`))

function box(props: Record<string, unknown>) {
  const w = mount(scrollBox, { props, slots: { default: ROWS } })
  // Sizes are given by hand because the test DOM lays nothing out. They put the lower end at a
  // scroll top of 1000 - 500 = 500 and the right end at a scroll left of 900 - 300 = 600.
  layOutBox(w.element, { scrollHeight: 1000, scrollWidth: 900, offsetHeight: 500, offsetWidth: 300 })
  return w
}

const content = (el: Element) => el.querySelector('.scroll-box__content') as HTMLElement
const details = (w: ReturnType<typeof box>, name: string) =>
  (w.emitted(name) ?? []).map(([event]) => (event as { detail: unknown }).detail)

/** A scroll event at a moment of the page's clock (ms). */
function scrollAt(el: Element, scrollTop: number, timeStamp: number) {
  el.scrollTop = scrollTop
  const event = new Event('scroll')
  Object.defineProperty(event, 'timeStamp', { value: timeStamp })
  el.dispatchEvent(event)
}

describe('scroll box: what it tells the page', () => {
  it('tells of every scroll where the box stands and how large its content is', () => {
    const w = box({ scrollY: true, scrollX: true })
    scrollBoxTo(w.element, { scrollTop: 120, scrollLeft: 30 })
    expect(details(w, 'scroll')).toEqual([{ scrollTop: 120, scrollLeft: 30, scrollHeight: 1000, scrollWidth: 900 }])
  })

  // With the end at 500, a scroll top of 450 leaves exactly 50 px and counts, while 449 leaves 51
  // and does not. 460 is near enough, but it is reached from 480 by scrolling up, so it stays
  // silent.
  it.each([
    // the box's scroll top before, after, whether the lower end is reached
    ['a scroll down to 50 px before the end', 300, 450, true],
    ['a scroll down to the end', 100, 500, true],
    ['a scroll down that stays further than 50 px from the end', 0, 449, false],
    ['a scroll up near the end', 480, 460, false],
  ])('%s: lower end %s', (_case, from, to, reached) => {
    const w = box({ scrollY: true })
    scrollAt(w.element, from, 1000)
    // The first scroll may itself reach the lower end, as the one to 480 does, so only the events
    // after it are compared. The two scrolls lie 1000 ms apart, which keeps the 200 ms limit out
    // of this test.
    const before = details(w, 'scrolltolower').length
    scrollAt(w.element, to, 2000)
    expect(details(w, 'scrolltolower').slice(before)).toEqual(reached ? [{ direction: 'bottom' }] : [])
  })

  it('tells of the lower end at most once in 200 ms', () => {
    const w = box({ scrollY: true })
    // The scroll at 1000 is told, the one at 1150 comes 150 ms later and is dropped, and the one
    // at 1201 is 201 ms after the first and is told again. The dropped one must not restart the
    // wait, or the third would be only 51 ms late and be lost too.
    scrollAt(w.element, 460, 1000)
    scrollAt(w.element, 470, 1150)
    scrollAt(w.element, 480, 1201)
    expect(details(w, 'scrolltolower')).toHaveLength(2)
  })

  it('a box that scrolls only sideways tells of no lower end', () => {
    const w = box({ scrollX: true })
    scrollAt(w.element, 480, 1000)
    expect(details(w, 'scrolltolower')).toEqual([])
  })
})

describe('scroll box: the box as drawn', () => {
  // Each direction follows its own prop, and a direction that is not asked for is hidden rather
  // than left to the browser's default.
  it.each([
    [{ scrollY: true }, 'hidden', 'auto'],
    [{ scrollX: true }, 'auto', 'hidden'],
    [{ scrollX: true, scrollY: true }, 'auto', 'auto'],
    [{}, 'hidden', 'hidden'],
  ])('%j scrolls sideways: %s, downwards: %s', (props, x, y) => {
    const el = box(props).element as HTMLElement
    expect([el.style.overflowX, el.style.overflowY]).toEqual([x, y])
  })

  it('a box told to stop scrolling holds still until told again', async () => {
    const w = box({ scrollY: true })
    await w.setProps({ scrollY: false })
    expect((w.element as HTMLElement).style.overflowY).toBe('hidden')
    await w.setProps({ scrollY: true })
    expect((w.element as HTMLElement).style.overflowY).toBe('auto')
  })

  it('hides the scroll bar only when asked', async () => {
    const w = box({ scrollX: true })
    // Leaving showScrollbar out has to count as showing the bar; only an explicit false adds the
    // class.
    expect(w.classes()).not.toContain('scroll-box--bare')
    await w.setProps({ showScrollbar: false })
    expect(w.classes()).toContain('scroll-box--bare')
  })

  it('a finger keeps its move inside the box while the box scrolls with it, and passes it on at an end', () => {
    const w = mount(
      defineComponent({ render: () => h('div', { class: 'around' }, [h(scrollBox, { scrollY: true }, ROWS)]) }),
    )
    const el = w.find('.scroll-box').element
    layOutBox(el, { scrollHeight: 1000, offsetHeight: 500 })
    const around = vi.fn()
    // Listening on the parent shows whether the box let the move bubble: a stopped touchmove never
    // gets here.
    w.element.addEventListener('touchmove', around)
    // A plain event carries no touches, so they are added by hand, and it must bubble or the
    // parent would hear nothing in any case.
    const finger = (type: string, pageY: number) =>
      el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ pageX: 0, pageY }] }))
    // Puts the box at a position, plays one touch of dy pixels and tells whether the parent heard
    // the move. The mock is cleared first, so an earlier case cannot count for this one.
    const pull = (scrollTop: number, dy: number) => {
      el.scrollTop = scrollTop
      around.mockClear()
      finger('touchstart', 300)
      finger('touchmove', 300 + dy)
      return around.mock.calls.length > 0
    }
    // [position, finger move, reaches the parts around]
    const cases: Array<[number, number, boolean]> = [
      [200, -40, false],
      [200, 40, false],
      [0, 40, true],
      [0, -40, false],
      [500, -40, true],
      [500, 40, false],
    ]
    expect(cases.map(([top, dy]) => pull(top, dy))).toEqual(cases.map(([, , passed]) => passed))
  })
})

describe('scroll box: moved by the page', () => {
  it('a new scroll top or scroll left moves the box there at once, in the directions it scrolls', async () => {
    const w = box({ scrollY: true })
    await w.setProps({ scrollTop: 240 })
    expect(w.element.scrollTop).toBe(240)
    await w.setProps({ scrollLeft: 80 })
    // The box scrolls only downwards, so the new scroll left is ignored.
    expect(w.element.scrollLeft).toBe(0)
  })

  it('with animation the content slides there in 0.3 s, and the box holds still until it stands there', async () => {
    const w = box({ scrollY: true, scrollWithAnimation: true })
    w.element.scrollTop = 100
    await w.setProps({ scrollTop: 300 })
    const inner = content(w.element)
    // Going from 100 to 300 is drawn as a shift of the content by -200 px while the real scroll
    // top stays at 100. Hidden overflow keeps the person from scrolling during the slide, which
    // would spoil that difference.
    expect(inner.style.transform).toBe('translateY(-200px) translateZ(0)')
    expect(inner.style.transition).toBe('transform 300ms ease-out')
    expect((w.element as HTMLElement).style.overflowY).toBe('hidden')
    expect(w.element.scrollTop).toBe(100)

    // The test DOM runs no transitions, so their end is sent by hand. Only then does the real
    // scroll top take over and the shift disappear; doing just one of the two would make the
    // content jump.
    inner.dispatchEvent(new Event('transitionend'))
    await flushPromises()
    expect([w.element.scrollTop, inner.style.transform, (w.element as HTMLElement).style.overflowY]).toEqual([
      300,
      '',
      'auto',
    ])
  })

  it('with animation it goes no further than the end of the content, and ends the move in time when no transition runs', async () => {
    // The fake clock has to be in place before the prop changes, since the move starts its
    // fallback timer then.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = box({ scrollX: true, scrollWithAnimation: true })
    await w.setProps({ scrollLeft: 5000 })
    // 5000 is cut to the furthest position, 900 - 300 = 600, so the shift and the final scroll
    // left agree.
    expect(content(w.element).style.transform).toBe('translateX(-600px) translateZ(0)')
    // No transitionend is sent here. 400 ms is past the 300 ms slide, so the timer alone must
    // finish the move, or the box would stay locked.
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect([w.element.scrollLeft, content(w.element).style.transform]).toEqual([600, ''])
  })

  it('a new id brings the element with that id to the top of the box', async () => {
    const w = box({ scrollY: true })
    w.element.scrollTop = 50
    // The row stands 400 - 100 = 300 px below the top of the box, which is already scrolled by 50,
    // so the target is 350. Leaving out the current scroll would stop at 300.
    w.element.getBoundingClientRect = () => ({ top: 100, left: 0 }) as DOMRect
    w.element.querySelector('#row7')!.getBoundingClientRect = () => ({ top: 400, left: 0 }) as DOMRect
    await w.setProps({ scrollIntoView: 'row7' })
    expect(w.element.scrollTop).toBe(350)
  })

  it('opened with an id, it shows that element, whatever its scroll top says', async () => {
    const original = HTMLElement.prototype.getBoundingClientRect
    // The row does not exist before mounting and the box looks it up as it opens, so the
    // measurement is replaced on the prototype. The finally block puts it back, as other tests
    // share that prototype.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return { top: this.id === 'row5' ? 260 : 0, left: 0 } as DOMRect
    }
    try {
      const w = mount(scrollBox, { props: { scrollY: true, scrollIntoView: 'row5' }, slots: { default: ROWS } })
      await flushPromises()
      expect(w.element.scrollTop).toBe(260)
    } finally {
      HTMLElement.prototype.getBoundingClientRect = original
    }
  })
})

describe('scroll box: a page that keeps the position', () => {
  // Builds a page that binds the scroll left both ways: it hands its ref down and writes each
  // reported position back into it. The ref is returned so a test can ask for a position and see
  // what the page believes.
  function keeper() {
    const left = ref(0)
    const w = mount(
      defineComponent({
        setup: () => () =>
          h(
            scrollBox,
            { scrollX: true, scrollLeft: left.value, 'onUpdate:scrollLeft': (v: number) => (left.value = v) },
            ROWS,
          ),
      }),
    )
    const el = w.find('.scroll-box').element
    layOutBox(el, { scrollWidth: 900, offsetWidth: 300 })
    return { w, el, left }
  }

  it('asking again for the position it asked for before moves the box back after the person scrolled it away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { el, left } = keeper()
    left.value = 200
    await flushPromises()
    expect(el.scrollLeft).toBe(200)

    // Plays the person's scroll. The box reports the new position through a timer, so the page
    // hears of it only after the clock is moved on.
    scrollBoxTo(el, { scrollLeft: 450 })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(left.value).toBe(450)
    // the page hearing where the box is does not move it
    expect(el.scrollLeft).toBe(450)

    // This is a change only because the page has heard 450 in the meantime. Had the ref still held
    // 200, setting it to 200 again would trigger no update and the box would stay at 450.
    left.value = 200
    await flushPromises()
    expect(el.scrollLeft).toBe(200)
  })

  it('a tap right after the scroll sees where the person left the box', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { el, left } = keeper()
    scrollBoxTo(el, { scrollLeft: 450 })
    // The clock is not moved, so the timed report cannot have run; the touch itself has to send
    // the waiting position.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ pageX: 10, pageY: 10 }] }))
    expect(left.value).toBe(450)
    await flushPromises()
    // Without that report the ref would still be 0, and asking for 0 would change nothing and
    // leave the box at 450.
    left.value = 0
    await flushPromises()
    expect(el.scrollLeft).toBe(0)
  })
})
