import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

// Where the page has a DOM, one IntersectionObserver (per margin) watches every element of the page, instead of one each.
const shared = new Map<number, { observer: IntersectionObserver; waiting: Map<Element, () => void> }>()

function canWatchDom(): boolean {
  return typeof IntersectionObserver === 'function' && typeof document !== 'undefined'
}

function watchDom(element: Element, margin: number, near: () => void): () => void {
  let entry = shared.get(margin)
  if (!entry) {
    const waiting = new Map<Element, () => void>()
    const observer = new IntersectionObserver(
      (changes) => {
        for (const change of changes) {
          if (!change.isIntersecting) continue
          const call = waiting.get(change.target)
          observer.unobserve(change.target)
          waiting.delete(change.target)
          call?.()
        }
      },
      { rootMargin: `${margin}px 0px` },
    )
    entry = { observer, waiting }
    shared.set(margin, entry)
  }
  const { observer, waiting } = entry
  waiting.set(element, near)
  observer.observe(element)
  return () => {
    if (waiting.delete(element)) observer.unobserve(element)
  }
}

function elementOf(box: unknown): Element | null {
  const value = box as { $el?: unknown } | null
  const element = value && typeof value === 'object' && '$el' in value ? value.$el : value
  return typeof Element !== 'undefined' && element instanceof Element ? element : null
}

export interface NearScreenOptions {
  /** watching starts once this is true (the element is drawn) */
  present?: () => boolean
  /** how close, in px above and below the screen, counts as near */
  margin?: number
  /** the element itself, where the page has a DOM: it joins the page's one shared observer */
  box?: Ref<unknown>
}

/**
 * Whether the calling component's element `selector` has come within `margin` px of the screen: pictures and
 * blocks below the first screen wait for it, so that they do not hold up the page's scripts and data. Where the
 * platform cannot tell, it is near at once.
 */
export function useNearScreen(selector: string, options: NearScreenOptions = {}): Ref<boolean> {
  const { present = () => true, margin = 300, box } = options
  const near = ref(false)
  const instance = getCurrentInstance()
  let observer: UniNamespace.IntersectionObserver | null = null
  let unwatch: (() => void) | null = null
  let mounted = false

  const arrived = () => {
    near.value = true
    stop()
  }
  function stop() {
    unwatch?.()
    unwatch = null
    observer?.disconnect()
    observer = null
  }
  const start = () => {
    if (near.value || observer || unwatch || !mounted || !present()) return
    const element = box && canWatchDom() ? elementOf(box.value) : null
    if (element) {
      unwatch = watchDom(element, margin, arrived)
      return
    }
    if (typeof uni.createIntersectionObserver !== 'function' || !instance?.proxy) {
      near.value = true
      return
    }
    try {
      observer = uni.createIntersectionObserver(instance.proxy, { thresholds: [0] })
      observer.relativeToViewport({ top: margin, bottom: margin }).observe(selector, (res) => {
        if ((res.intersectionRatio ?? 0) > 0) arrived()
      })
    } catch {
      stop()
      near.value = true
    }
  }

  onMounted(() => {
    mounted = true
    start()
  })
  watch(present, (now) => now && start(), { flush: 'post' })
  onBeforeUnmount(stop)
  return near
}

/**
 * Calls `near` once `element` comes within `margin` px of the screen, on the page's shared observer. Gives the
 * stop, or null where the page cannot tell (the caller decides then).
 */
export function whenNear(element: Element, near: () => void, margin = 300): (() => void) | null {
  return canWatchDom() ? watchDom(element, margin, near) : null
}
