import { computed, ref, watch, type Ref } from 'vue'
import type { CartList } from '@/api/types/cart'
import { whenIdle } from '@/libs/idle'

/** A cart line's height (picture and padding), in rpx: the first screen holds the window's height of them. */
const LINE_RPX = 228
/** Lines added in each quiet moment after the first screen. */
const STEP = 4

/** How many lines fill a window of this size. */
export function firstScreenLines(windowWidth: number, windowHeight: number): number {
  const line = ((windowWidth || 375) / 750) * LINE_RPX
  return Math.max(1, Math.ceil((windowHeight || 667) / line))
}

/**
 * The cart's lines drawn so far: the first time the cart arrives, the lines of the first screen at once and
 * the ones below it a few a quiet moment; after that every line at once, so that a later answer never takes
 * lines away from under the person's finger.
 */
export function useCartLines(cartList: Ref<CartList>, loaded: Ref<boolean>, firstScreen: number) {
  const shown = ref(firstScreen)
  const total = computed(() => cartList.value.valid.reduce((n, group) => n + group.cartInfoList.length, 0))
  /** every valid line is drawn */
  const allShown = computed(() => shown.value >= total.value)

  const grow = () => {
    if (allShown.value) return (shown.value = Infinity)
    shown.value += STEP
    whenIdle(grow)
  }
  const stop = watch(loaded, (now) => {
    if (!now) return
    stop()
    whenIdle(grow)
  })

  /** How many lines of group `index` are drawn: the lines before it come first. */
  function limitOf(index: number): number {
    const before = cartList.value.valid.slice(0, index).reduce((n, group) => n + group.cartInfoList.length, 0)
    return Math.max(0, shown.value - before)
  }

  return { allShown, limitOf }
}
