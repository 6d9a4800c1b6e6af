import { computed, reactive, ref } from 'vue'
import { getProductDetail } from '@/api/product'
import { resetCartSpec } from '@/api/cart'
import type { CartItem, CartView } from '@/api/types/cart'
import type { Envelope } from '@/api/types/envelope'
import { respecBody } from '@/libs/cart-spec'
import { createSpecModel, emptySelection, type SpecModel } from '@/libs/product'
import { Tips } from '@/libs/tips'
import { useSpecWindow } from '@/mixins/spec-window'

/**
 * A new spec for a cart line whose spec is no longer valid: "重选" loads the product into the spec pop-up, and
 * the pop-up's confirm saves the chosen spec for the line.
 */
export function useCartRespec(send: (request: () => Promise<Envelope<CartView>>) => Promise<boolean>) {
  const emptyAttr = reactive({ cartAttr: false, productAttr: [], productSelect: emptySelection() })
  /** the spec model of the line being given a new spec */
  const specModel = ref<SpecModel | null>(null)
  /** the new spec of a line is being saved */
  const specSaving = ref(false)
  let specLine: CartItem | null = null
  let specLoading = false

  function reElection(line: CartItem) {
    if (specLoading) return
    specLoading = true
    uni.showLoading({ title: '加载中...', mask: true })
    getProductDetail(line.productId, 'normal')
      .then(({ data }) => {
        const model = reactive(
          createSpecModel(data.productInfo, data.productAttr ?? [], data.productValue),
        ) as SpecModel
        model.attr.cartAttr = true
        specLine = line
        specModel.value = model
      })
      .catch((message: string) => Tips({ title: message }))
      .finally(() => {
        specLoading = false
        uni.hideLoading()
      })
  }

  function reGoCat() {
    const model = specModel.value
    const line = specLine
    if (!model || !line || specSaving.value) return
    const body = respecBody(line.id, line.productId, model)
    if (typeof body === 'string') return Tips({ title: body })
    specSaving.value = true
    void send(() => resetCartSpec(body))
      .then((done) => {
        if (done) model.attr.cartAttr = false
      })
      .finally(() => {
        specSaving.value = false
      })
  }

  /** what the spec pop-up shows: the line's product, or a closed empty one */
  const attr = computed(() => specModel.value?.attr ?? emptyAttr)
  const specWindow = useSpecWindow(() => specModel.value)
  return { attr, specSaving, specWindow, reElection, reGoCat }
}
