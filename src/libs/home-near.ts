import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * Whether the calling component's element `selector` has come within `margin` px of the screen: pictures
 * below the first screen wait for it, so that they do not hold up the page's scripts and data. Where the
 * platform cannot tell, it is near at once. With `present`, watching starts once the element is drawn.
 */
export function useNearScreen(selector: string, present: () => boolean = () => true, margin = 300): Ref<boolean> {
  const near = ref(false)
  const instance = getCurrentInstance()
  let observer: UniNamespace.IntersectionObserver | null = null
  let mounted = false

  const stop = () => {
    observer?.disconnect()
    observer = null
  }
  const start = () => {
    if (near.value || observer || !mounted || !present()) return
    if (typeof uni.createIntersectionObserver !== 'function' || !instance?.proxy) {
      near.value = true
      return
    }
    try {
      observer = uni.createIntersectionObserver(instance.proxy, { thresholds: [0] })
      observer.relativeToViewport({ top: margin, bottom: margin }).observe(selector, (res) => {
        if ((res.intersectionRatio ?? 0) > 0) {
          near.value = true
          stop()
        }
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
