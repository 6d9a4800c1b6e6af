import { computed, ref } from 'vue'

/** The height of an area list: the content area (px) less a fixed band (rpx) and the bottom safe area. */
export function bandHeight(contentPx: number, bandRpx: number): string {
  return `calc(${contentPx}px - ${bandRpx}rpx - env(safe-area-inset-bottom))`
}

/** The content height the page frame reports (525 px until it does), and the list height below a band. */
export function useWindowHeight(bandRpx: number) {
  const h = ref(525)
  const listHeight = computed(() => bandHeight(h.value, bandRpx))
  function windowLoad(height?: number) {
    if (height) h.value = height
  }
  return { h, listHeight, windowLoad }
}
