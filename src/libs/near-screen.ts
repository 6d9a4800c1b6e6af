import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { viewport } from '@/platform'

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
  /** the element itself, where the page has a DOM: watched directly instead of by selector */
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
  let unwatch: (() => void) | null = null
  let mounted = false

  const arrived = () => {
    near.value = true
    stop()
  }
  function stop() {
    unwatch?.()
    unwatch = null
  }
  const start = () => {
    if (near.value || unwatch || !mounted || !present()) return
    const element = elementOf(box?.value)
    const watching =
      (element && viewport.nearElement(element, margin, arrived)) ||
      (instance?.proxy ? viewport.nearSelector(instance.proxy, selector, margin, arrived) : null)
    if (!watching) near.value = true
    else if (near.value) watching()
    else unwatch = watching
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
  return viewport.nearElement(element, margin, near)
}
