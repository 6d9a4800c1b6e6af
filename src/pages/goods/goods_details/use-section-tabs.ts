import { getCurrentInstance, ref, type Ref } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { emitScroll } from '@/libs/event-hub'
import { elementRect } from '@/platform'
import { SECTION_TABS, sectionOnScroll, tabScrollTop } from './goods-details'

export interface SectionTabsFrame {
  /** height of the navigation bar in layout units */
  navH: Ref<number>
  /** height of the scroll area in px */
  height: Ref<number>
  windowWidth: number
  windowHeight: number
}

/**
 * The section tabs over the goods page's one scroll area: the bar fades in as the page scrolls, the tab of the
 * section in view lights up, and a tap on a tab scrolls to its section. The sections are the elements of class
 * `goods-section`, measured once the page has drawn them.
 */
export function useSectionTabs(frame: SectionTabsFrame) {
  const instance = getCurrentInstance()
  const navList = ref<string[]>([])
  const navActive = ref(0)
  const topArr = ref<number[]>([])
  const heightArr = ref<number[]>([])
  const scrollTop = ref(0)
  const opacity = ref(0)
  /** the next scroll event stems from a tab tap */
  let lock = false
  let lastY = 0
  let measureTimer: ReturnType<typeof setTimeout> | null = null

  /** The navigation bar's height in px. */
  const barPx = () => (frame.navH.value * (frame.windowWidth || 375)) / 750

  /** The tabs appear once the product is there; its sections are measured after `wait` ms. */
  function showTabs(wait = 500) {
    navList.value = [...SECTION_TABS]
    if (measureTimer) clearTimeout(measureTimer)
    measureTimer = setTimeout(infoScroll, wait)
  }

  /** Measures the top and height of the three sections in the scroll area. */
  function infoScroll() {
    measureTimer = null
    void elementRect.measure(instance?.proxy, ['.goods-section']).then(([list]) => {
      // the product section opens the scroll area, so the others sit where they are below it
      const first = list[0]?.top ?? 0
      topArr.value = list.map((r) => r.top - first)
      heightArr.value = list.map((r) => r.height)
    })
  }

  function scroll(event: unknown) {
    const detail = (event as { detail?: { scrollTop?: unknown; scrollHeight?: unknown } })?.detail
    const y = Number(detail?.scrollTop) || 0
    lastY = y
    opacity.value = Math.min(1, y / 200)
    if (lock) {
      lock = false
      return
    }
    const spot = {
      y,
      viewHeight: frame.height.value || frame.windowHeight,
      contentHeight: Number(detail?.scrollHeight) || 0,
    }
    navActive.value = sectionOnScroll(spot, topArr.value, heightArr.value, barPx(), navActive.value)
    emitScroll()
  }

  function tap(i: number) {
    navActive.value = i
    lock = true
    const target = tabScrollTop(i, topArr.value, barPx())
    // the scroll area only moves when the asked position differs from the last one asked
    scrollTop.value = target === scrollTop.value ? target + 0.1 : target
    if (lastY === target) lock = false
  }

  onUnload(() => {
    if (measureTimer) clearTimeout(measureTimer)
  })

  return { navList, navActive, scrollTop, opacity, showTabs, scroll, tap }
}
