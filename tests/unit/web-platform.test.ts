// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { h5ElementRect } from '@/platform/element-rect.h5'
import { h5Viewport } from '@/platform/viewport.h5'
import { h5Geo } from '@/platform/geo.h5'
import { h5Browser } from '@/platform/browser.h5'
import { h5PictureWarmup } from '@/platform/picture-warmup.h5'

/** A page body built from HTML; each element gets a box from its data-box "top,height". */
function page(html: string) {
  document.body.innerHTML = html
  // The test DOM does no layout, so every marked element gets its own getBoundingClientRect. A
  // data-box of "144,200" gives top 144, height 200 and bottom 344; left, right and width are the
  // same for all.
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-box]'))) {
    const [top, height] = el.dataset.box!.split(',').map(Number)
    el.getBoundingClientRect = () =>
      ({ top, bottom: top + height, left: 10, right: 110, width: 100, height }) as DOMRect
  }
}
/**
 * The measuring and watching calls get an object with nothing but $el, so no component has to be
 * mounted. Any node will do, which the several-roots case uses by passing a comment node.
 */
const component = (el: Node) => ({ $el: el }) as unknown as ComponentPublicInstance
const byId = (id: string) => document.getElementById(id)!

afterEach(() => {
  // The title bar height sits on the root element and the stubs on the global object, so emptying
  // the body alone would let them leak into the next test.
  document.body.innerHTML = ''
  document.documentElement.style.removeProperty('--window-top')
  vi.unstubAllGlobals()
})

describe('element boxes in the web build', () => {
  const LAYOUT = `
    <div id="other" class="cell" data-box="0,10"></div>
    <div id="list" class="wf" data-box="100,900">
      <div class="cell" data-index="0" data-box="144,200"></div>
      <div class="cell" data-index="1" data-box="344,180"></div>
    </div>`

  it('measures only within the component, its root first, below the title bar, with the data values', async () => {
    page(LAYOUT)
    // With a 44px title bar each expected top and bottom is the box's own less 44, while heights
    // stay: the list goes from 100 to 56, and the first cell from 144 and 344 to 100 and 300.
    document.documentElement.style.setProperty('--window-top', '44px')
    const [roots, cells, none] = await h5ElementRect.measure(component(byId('list')), ['.wf', '.cell', '.gone'])
    // The component's root itself carries the class wf, so a search among descendants alone would
    // find nothing here.
    expect(roots.map((r) => [r.top, r.height])).toEqual([[56, 900]])
    // The cell in #other lies outside the component and must not appear, which leaves two. The
    // index comes back as text, as data attributes hold it.
    expect(cells.map((r) => [r.top, r.bottom, r.height, r.dataset.index])).toEqual([
      [100, 300, 200, '0'],
      [300, 480, 180, '1'],
    ])
    // A selector without matches still takes its place in the answer, so callers can unpack the
    // results by position.
    expect(none).toEqual([])
  })

  it.each([
    ['the whole page without a component', null, 3],
    ['from the parent for a component with several roots', 'fragment', 3],
  ])('looks in %s', async (_case, scope, count) => {
    page(LAYOUT)
    // A comment node cannot be searched itself, so the lookup has to begin at its parent. That is
    // the body here, which holds all three cells, the same count as without a component.
    const marker = document.createComment('')
    document.body.appendChild(marker)
    const [cells] = await h5ElementRect.measure(scope ? component(marker) : null, ['.cell'])
    expect(cells).toHaveLength(count)
  })

  it('answers a selector the browser cannot read with no boxes', async () => {
    page(LAYOUT)
    // One unreadable selector must not reject the whole measurement: it gets an empty list and the
    // selector after it still gets its answer.
    expect(await h5ElementRect.measure(component(byId('list')), ['#1bad[', '.cell'])).toEqual([[], expect.any(Array)])
  })
})

describe('nearing the screen in the web build', () => {
  /** The browser's observer as the test drives it: `enter(el)` reports the element on the screen. */
  function fakeObserver() {
    // Maps each watched element to the callback of its observer. Once unobserve has removed an
    // element, enter finds no callback and does nothing, which is how the tests see that watching
    // has ended.
    const watched = new Map<Element, IntersectionObserverCallback>()
    const margins: string[] = []
    // Only observe and unobserve exist here, so watching code that called another observer method,
    // such as disconnect, would throw in these tests.
    class Observer {
      constructor(
        private callback: IntersectionObserverCallback,
        options?: IntersectionObserverInit,
      ) {
        margins.push(options?.rootMargin ?? '')
      }
      observe(el: Element) {
        watched.set(el, this.callback)
      }
      unobserve(el: Element) {
        watched.delete(el)
      }
    }
    vi.stubGlobal('IntersectionObserver', Observer)
    const enter = (el: Element) =>
      watched.get(el)?.([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], {} as never)
    return { watched, margins, enter }
  }

  it('calls back once when the component element nears the screen, and not after a stop', () => {
    const io = fakeObserver()
    page('<div id="card"><div class="card__pic"></div></div><div id="other"><div class="card__pic"></div></div>')
    const near = vi.fn()
    const stop = h5Viewport.nearSelector(component(byId('card')), '.card__pic', 4321, near)
    // The distance widens the area above and below the screen only; the sides stay at 0px.
    expect(io.margins).toEqual(['4321px 0px'])
    const pic = byId('card').firstElementChild!
    // Both cards hold a .card__pic, so this shows that the search stays inside the component
    // given.
    expect([...io.watched.keys()]).toEqual([pic])
    io.enter(pic)
    io.enter(pic)
    expect(near).toHaveBeenCalledTimes(1)

    const late = vi.fn()
    const stopLate = h5Viewport.nearSelector(component(byId('other')), '.card__pic', 4321, late)
    // nearSelector gives null when it cannot watch, hence the optional call.
    stopLate?.()
    io.enter(byId('other').firstElementChild!)
    expect(late).not.toHaveBeenCalled()
    expect(stop).toEqual(expect.any(Function))
  })

  it('cannot watch an element that is not there, nor without an observer', () => {
    fakeObserver()
    page('<div id="card"></div>')
    // The observer is present at this point, so the null comes from the missing picture alone; the
    // check after it has the element but no observer.
    expect(h5Viewport.nearSelector(component(byId('card')), '.card__pic', 300, vi.fn())).toBeNull()
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(h5Viewport.nearElement(byId('card'), 300, vi.fn())).toBeNull()
  })
})

describe('the device position in the web build', () => {
  const coords = { latitude: 31.2304, longitude: 121.4737, accuracy: 30, altitude: null, speed: null }
  // Each answer function serves as getCurrentPosition itself and calls one of its two callbacks at
  // once. Error codes 1, 2 and 3 are the standard ones for denied, unavailable and timed out, and
  // each must become its own errMsg.
  it.each([
    [
      'the browser gives its position',
      (ok: PositionCallback) => ok({ coords } as unknown as GeolocationPosition),
      null,
    ],
    [
      'the person refuses',
      (_ok: PositionCallback, ko: PositionErrorCallback) => ko({ code: 1 } as GeolocationPositionError),
      'getLocation:fail auth deny',
    ],
    [
      'no position can be had',
      (_ok: PositionCallback, ko: PositionErrorCallback) => ko({ code: 2 } as GeolocationPositionError),
      'getLocation:fail position unavailable',
    ],
    [
      'it takes too long',
      (_ok: PositionCallback, ko: PositionErrorCallback) => ko({ code: 3 } as GeolocationPositionError),
      'getLocation:fail timeout',
    ],
  ])('when %s', async (_case, answer, failure) => {
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
    const asked = h5Geo.getLocation()
    // The success check is partial, so further fields in the answer do not fail it; a failure must
    // be exactly the errMsg object.
    if (failure) await expect(asked).rejects.toEqual({ errMsg: failure })
    else await expect(asked).resolves.toMatchObject({ latitude: 31.2304, longitude: 121.4737, accuracy: 30 })
  })

  it('fails clearly where the browser has no location service', async () => {
    vi.stubGlobal('navigator', {})
    await expect(h5Geo.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail device nonsupport geolocation' })
  })
})

describe("WeChat's browser", () => {
  // The window closes only when the user agent names MicroMessenger and the bridge exists; either
  // one alone gives false and no call.
  it.each([
    ['with its bridge: the window closes', 'Mozilla/5.0 MicroMessenger/8.0.40', true, true],
    ['before its bridge is there: nothing', 'Mozilla/5.0 MicroMessenger/8.0.40', false, false],
    ['another browser: nothing', 'Mozilla/5.0 Chrome/120.0', true, false],
  ])('%s', (_, userAgent, bridge, closes) => {
    vi.stubGlobal('navigator', { userAgent })
    const call = vi.fn()
    const host = window as unknown as { WeixinJSBridge?: { call: typeof call } }
    if (bridge) host.WeixinJSBridge = { call }
    try {
      expect(h5Browser.closeWechatWindow()).toBe(closes)
      expect(call.mock.calls).toEqual(closes ? [['closeWindow']] : [])
    } finally {
      // The bridge is set directly on window, where unstubAllGlobals does not reach it, so it is
      // removed here even when an expectation fails.
      delete host.WeixinJSBridge
    }
  })
})

describe('pictures asked for ahead in the web build', () => {
  it('names each picture once to the browser as an image to fetch first', () => {
    // The empty address must give no link, and the address repeated in the second call must not
    // give a second one, so three addresses and one repeat end as two links.
    h5PictureWarmup.warm(['/orveximage/pic/a.svg?w=702&h=300', '', '/orveximage/presets/logo.png'])
    h5PictureWarmup.warm(['/orveximage/pic/a.svg?w=702&h=300'])
    // afterEach does not empty the head, so this count relies on no earlier test having left a
    // preload link there.
    const links = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'))
    expect(
      links.map((link) => [link.getAttribute('href'), link.getAttribute('as'), link.getAttribute('fetchpriority')]),
    ).toEqual([
      ['/orveximage/pic/a.svg?w=702&h=300', 'image', 'high'],
      ['/orveximage/presets/logo.png', 'image', 'high'],
    ])
  })

  it('leaves a picture the page already names in a preload link', () => {
    // Replacing the whole head also drops the links added by the test before.
    document.head.innerHTML = '<link rel="preload" as="image" href="/orveximage/pic/b.svg?w=1&h=1">'
    h5PictureWarmup.warm(['/orveximage/pic/b.svg?w=1&h=1', '/orveximage/pic/c.svg?w=1&h=1'])
    expect(
      Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((link) => link.getAttribute('href')),
    ).toEqual(['/orveximage/pic/b.svg?w=1&h=1', '/orveximage/pic/c.svg?w=1&h=1'])
  })
})
