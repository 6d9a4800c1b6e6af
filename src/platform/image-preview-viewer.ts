// The web app's picture viewer: the pictures full screen on black, one at a time, on the page's own elements.
// A swipe moves between them, a tap anywhere (or Escape) closes it.
import { pullOf } from '@/components/carousel/carousel-track'
import { createSwipe } from '@/components/carousel/swipe'

/**
 * The count ignores pointer events, so a tap on it lands on the slide beneath and still closes the
 * viewer. `touch-action:none` keeps the browser from panning or zooming while the swipe handlers
 * follow the finger.
 */
const STYLE = `
.image-viewer{position:fixed;top:0;left:0;right:0;bottom:0;z-index:1000;overflow:hidden;background:#000;
touch-action:none;overscroll-behavior:contain;user-select:none;-webkit-user-select:none}
.image-viewer__slide{position:absolute;top:0;left:0;width:100%;height:100%;will-change:transform}
.image-viewer__picture{display:block;width:100%;height:100%;object-fit:contain;-webkit-user-drag:none}
.image-viewer__count{position:absolute;left:0;right:0;bottom:calc(40px + env(safe-area-inset-bottom));
font-size:15px;color:#fff;text-align:center;pointer-events:none}
.image-viewer__close{position:absolute;top:calc(8px + env(safe-area-inset-top));right:8px;width:44px;height:44px;cursor:pointer}
.image-viewer__close::before,.image-viewer__close::after{content:'';position:absolute;top:21px;left:10px;width:24px;
height:2px;background:#fff;transform:rotate(45deg)}
.image-viewer__close::after{transform:rotate(-45deg)}
`

function ensureStyle() {
  // The style element outlives the viewer; its id keeps a second opening from adding another copy.
  if (document.getElementById('image-viewer-style')) return
  const style = document.createElement('style')
  style.id = 'image-viewer-style'
  style.textContent = STYLE
  document.head.appendChild(style)
}

function part(tag: string, className: string) {
  const el = document.createElement(tag)
  el.className = className
  return el
}

/** Shows the viewer at picture `current`; `onClose` hears the person close it. Gives back what removes it. */
export function showViewer(urls: string[], current: number, onClose: () => void): () => void {
  ensureStyle()
  const root = part('div', 'image-viewer')
  // Every picture gets its `src` at once, so all of them start loading on opening, not only the
  // current one.
  const slides = urls.map((url) => {
    const slide = part('div', 'image-viewer__slide')
    const picture = part('img', 'image-viewer__picture') as HTMLImageElement
    picture.src = url
    picture.alt = ''
    picture.draggable = false
    slide.appendChild(picture)
    return slide
  })
  const count = part('div', 'image-viewer__count')
  const closer = part('div', 'image-viewer__close')
  closer.setAttribute('role', 'button')
  closer.setAttribute('aria-label', '关闭')
  root.append(...slides, closer)
  // A single picture shows no count; `draw` still writes the text, to an element that is not on
  // the page.
  if (urls.length > 1) root.appendChild(count)

  let at = current
  let pull = 0
  let dragging = false
  function draw() {
    slides.forEach((slide, i) => {
      // Each slide sits whole widths away from the current one, shifted by the drag. With `at` 1
      // and `pull` -30, slides 0, 1 and 2 stand at -100%, 0% and 100%, each 30px further left. The
      // transition is off during a drag, or the slides would lag behind the finger.
      slide.style.transform = `translateX(calc(${(i - at) * 100}% + ${pull}px))`
      slide.style.transition = dragging ? 'none' : 'transform 300ms ease'
    })
    count.textContent = `${at + 1}/${urls.length}`
  }

  const swipe = createSwipe({
    width: () => root.offsetWidth || window.innerWidth,
    pull(dx) {
      dragging = true
      pull = pullOf(dx, at, urls.length, false)
      draw()
    },
    release(step) {
      dragging = false
      pull = 0
      // The ends do not wrap: on the last of three pictures, `at` 2 and step 1 give 3, cut back to
      // 2, and the slide glides back into place.
      at = Math.min(Math.max(0, at + step), urls.length - 1)
      draw()
    },
  })
  const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose()
  root.addEventListener('touchstart', swipe.onTouchStart)
  // Must not be passive: the browser ignores `preventDefault` from a passive touch listener.
  root.addEventListener('touchmove', swipe.onTouchMove, { passive: false })
  root.addEventListener('touchend', swipe.onTouchEnd)
  root.addEventListener('touchcancel', swipe.onTouchEnd)
  root.addEventListener('mousedown', swipe.onMouseDown)
  // Captures on the root, so it sees a click before the `onClose` listener below and can hold it
  // back. Keep this order.
  root.addEventListener('click', swipe.onClickCapture, true)
  root.addEventListener('click', onClose)
  // the page under the viewer stays still
  root.addEventListener('wheel', (event) => event.preventDefault(), { passive: false })
  window.addEventListener('keydown', onKey)

  // Places the slides before they enter the page; otherwise they would first lie on top of each
  // other and then slide apart.
  draw()
  document.body.appendChild(root)
  // A tap or Escape only calls `onClose`; the viewer stays up until the caller runs this function.
  // The key listener sits on `window`, so it has to be taken off by hand, while the root's
  // listeners go with the root.
  return () => {
    swipe.stop()
    window.removeEventListener('keydown', onKey)
    root.remove()
  }
}
