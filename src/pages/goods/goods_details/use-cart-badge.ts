/*
 * Keeps the cart count for the footer and a flag that stays true for 500 ms to run the bounce.
 * Each request takes a new tag, and a reply or failure that a later request has overtaken changes
 * nothing, its bounce included.
 */
import { computed, ref } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { getCartCounts } from '@/api/cart'
import { latestTagger } from '@/libs/latest'

/** The cart badge of the goods page's footer, which bounces when asked after a cart add. */
export function useCartBadge() {
  const CartCount = ref(0)
  const animated = ref(false)
  const cartBadge = computed(() => (Math.trunc(Number(CartCount.value) || 0) > 0 ? CartCount.value : 0))
  const cartTag = latestTagger()
  let bounceTimer: ReturnType<typeof setTimeout> | null = null

  function getCartCount(bounce: boolean) {
    const tag = cartTag.next()
    getCartCounts(true, 'total')
      .then(({ data }) => {
        if (!cartTag.isLatest(tag)) return
        CartCount.value = Number(data?.count) || 0
        if (!bounce) return
        animated.value = true
        // Without this, a bounce started 300 ms after another would be cut off by the first timer
        // after 200 ms.
        if (bounceTimer) clearTimeout(bounceTimer)
        bounceTimer = setTimeout(() => (animated.value = false), 500)
      })
      .catch(() => {
        if (cartTag.isLatest(tag)) CartCount.value = 0
      })
  }

  onUnload(() => {
    if (bounceTimer) clearTimeout(bounceTimer)
  })

  return { cartBadge, animated, getCartCount }
}
