import { onBeforeUnmount, onMounted, ref, watch } from 'vue'

/**
 * An index that moves on every `interval` ms through `count()` entries and starts again after the last
 * (rotating hot words, news lines, banners). It stands still with fewer than two entries and stops with its component.
 */
export function useRotation(count: () => number, interval: number | (() => number)) {
  const current = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const start = () => {
    stop()
    const ms = Math.max(1000, Number(typeof interval === 'function' ? interval() : interval) || 3000)
    if (count() > 1) timer = setInterval(() => (current.value = (current.value + 1) % Math.max(1, count())), ms)
  }
  /** Shows entry `index` and counts the interval afresh from now. */
  const show = (index: number) => {
    const n = count()
    current.value = n > 0 ? ((index % n) + n) % n : 0
    start()
  }

  onMounted(start)
  onBeforeUnmount(stop)
  watch(count, (n) => {
    if (current.value >= n) current.value = 0
    start()
  })
  return { current, show, stop }
}

/**
 * The shift of a vertical track of `count` equal rows that brings row `index` into a window one row high.
 * A percentage in translateY counts the track's own height, which holds all the rows.
 */
export function rowShift(index: number, count: number): string {
  return count > 0 ? `translateY(-${(index * 100) / count}%)` : 'none'
}
